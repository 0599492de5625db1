/*
 * Loads the service settings into a form and writes them back as a whole. Data from useFetch fills
 * the form through an effect, editing marks it dirty for useUnsavedGuard, and a successful save
 * clears that mark and reloads. A refused save changes neither the values nor the mark.
 */
import { api } from '@console/api/client';
import { useFetch } from '@console/widgets/useFetch';
import { useUnsavedGuard } from '@console/widgets/useUnsavedGuard';
import { App, Button, Card, Form, Input, Skeleton, Switch } from 'antd';
import { useEffect, useState } from 'react';
import type { Static } from 'typebox';

import type { serviceSettings } from '#contract/console/settings';

type Settings = Static<typeof serviceSettings>;

/** 设置: what the app reads from the service, so a change needs no new build. */
export function SettingsPage() {
  const { message } = App.useApp();
  const [form] = Form.useForm<Settings>();
  const { data, loading, reload } = useFetch<Settings>('/settings');
  const [busy, setBusy] = useState(false);
  const [dirty, setDirty] = useState(false);
  useUnsavedGuard(dirty);

  useEffect(() => {
    // Form field names must match the setting keys for this to fill them. setFieldsValue does not
    // trigger onValuesChange, so loading data never marks the form dirty.
    if (data) form.setFieldsValue(data);
  }, [form, data]);

  const save = async (values: Settings) => {
    setBusy(true);
    try {
      // antd passes onFinish only the fields that have a Form.Item, so a setting without one here
      // is not part of the request.
      await api.put('/settings', values);
      // Comes after the awaited put so that a refusal skips it and the unsaved-changes guard stays
      // on.
      setDirty(false);
      void message.success('已保存');
      // Fetches the settings again, so the form ends up showing what the service holds.
      reload();
    } catch {
      // Shown by the client; the form keeps the values.
    } finally {
      setBusy(false);
    }
  };

  // Only a load with no data yet shows the skeleton; a reload that still has data keeps the form
  // mounted.
  if (loading && !data) return <Skeleton active />;
  // The version needs three groups of one to three digits: 1.2.0 passes, 1.2 does not. The phone
  // may be empty, or digit groups joined by single hyphens, so 0571-86001234 passes and a trailing
  // hyphen fails.
  return (
    <Card title="设置" style={{ maxWidth: 760 }}>
      <Form<Settings>
        form={form}
        layout="vertical"
        onFinish={(values) => void save(values)}
        onValuesChange={() => {
          setDirty(true);
        }}
      >
        <Form.Item
          name="appVersion"
          label="最新版本号"
          extra="居民端版本低于此版本时提示更新"
          rules={[{ required: true, pattern: /^\d{1,3}\.\d{1,3}\.\d{1,3}$/, message: '三段数字，如 1.2.0' }]}
        >
          <Input style={{ width: 200 }} />
        </Form.Item>
        <Form.Item name="releaseNotes" label="更新说明">
          <Input.TextArea rows={4} maxLength={1000} showCount />
        </Form.Item>
        <Form.Item name="registerEnable" label="开放居民注册" valuePropName="checked">
          <Switch />
        </Form.Item>
        <Form.Item
          name="officePhone"
          label="居委会电话"
          extra="留空则使用应用构建时的设置"
          rules={[{ pattern: /^(\d+(-\d+)*)?$/, message: '数字与连字符，如 0571-86001234' }, { max: 20 }]}
        >
          <Input style={{ width: 240 }} />
        </Form.Item>
        <Form.Item
          name="officeAddress"
          label="居委会地址"
          extra="留空则使用应用构建时的设置"
          rules={[{ max: 100 }]}
        >
          <Input maxLength={100} />
        </Form.Item>
        <Button type="primary" htmlType="submit" loading={busy}>
          保存
        </Button>
      </Form>
    </Card>
  );
}
