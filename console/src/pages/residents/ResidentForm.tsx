/*
 * Holds one form that serves for both adding and editing a resident, with `target` selecting the
 * mode. An effect refills the form whenever `target` changes, and `save` then picks POST or PUT
 * and turns empty values into null through `body`. The parent owns the open state: the dialog
 * closes only when `onClose` or `onSaved` makes it set `target` to null.
 */
import { api } from '@console/api/client';
import type { Option } from '@console/model/contentKinds';
import { App, Form, Input, Modal, Select, Switch } from 'antd';
import { useEffect, useState } from 'react';
import type { Static } from 'typebox';

import type { residentRecord } from '#contract/console/residents';

export type ResidentRow = Static<typeof residentRecord>;

interface Values {
  name: string;
  nickName?: string | null;
  phone?: string | null;
  idCardNumber?: string | null;
  villageGroupId?: number | null;
  partyStatus?: boolean;
  /** Only when adding; left empty, the service makes a one-time password. */
  password?: string | null;
}

/** Empty fields go to the service as null ("not given"). */
const body = (values: Values) =>
  Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, value === '' || value === undefined ? null : value]),
  );

interface Props {
  /** The village groups to choose from; undefined when the roles may not read them. */
  villageGroups: Option[] | undefined;
  /** The resident to edit, 'new' to add one, null while closed. */
  target: ResidentRow | 'new' | null;
  onClose: () => void;
  /**
   * Receives the password the service returned for a new resident, or null; after an edit it is
   * null in every case.
   */
  onSaved: (password: string | null) => void;
}

/** Adds or edits a resident in a dialog; closing it with unsaved changes asks first. */
export function ResidentForm({ target, villageGroups, onClose, onSaved }: Props) {
  const { modal } = App.useApp();
  const [form] = Form.useForm<Values>();
  const [busy, setBusy] = useState(false);
  const [dirty, setDirty] = useState(false);

  useEffect(() => {
    // On closing, the fields are left alone. The modal uses forceRender, so the form is mounted
    // even before the first opening and the calls below have fields to act on.
    if (target === null) return;
    // setFieldsValue merges into what is there, so without this reset, values typed for the
    // previous resident could remain. It also restores the initial `partyStatus` of false for a
    // new one.
    form.resetFields();
    // The spread brings in record fields such as `id` that have no Form.Item; onFinish passes on
    // only registered fields, so they are not sent. A null name becomes an empty string, which the
    // required rule then rejects until it is filled in.
    if (target !== 'new') form.setFieldsValue({ ...target, name: target.name ?? '' });
  }, [form, target]);

  const save = async (values: Values) => {
    setBusy(true);
    try {
      let password: string | null = null;
      if (target === 'new') {
        const { data } = await api.post<{ password: string | null }>('/residents', body(values));
        password = data.password;
      } else if (target) {
        // Without `villageGroups` the group field is not rendered, so `villageGroupId` is absent
        // from the body instead of being sent as null.
        await api.put(`/residents/${target.id}`, body(values));
      }
      // Placed after the request, so a failed save leaves the form marked as changed and closing
      // still asks.
      setDirty(false);
      onSaved(password);
    } catch {
      // Shown by the client; the dialog keeps the values.
    } finally {
      setBusy(false);
    }
  };

  const close = () => {
    if (!dirty) {
      onClose();
      return;
    }
    modal.confirm({ title: '放弃未保存的修改？', okText: '放弃', cancelText: '继续编辑', onOk: onClose });
  };

  return (
    <Modal
      title={target === 'new' ? '添加居民' : '编辑居民'}
      open={target !== null}
      onCancel={close}
      onOk={() => {
        // Submitting runs the field rules first; `save` is reached through onFinish only when they
        // all pass.
        form.submit();
      }}
      okText="保存"
      confirmLoading={busy}
      forceRender
    >
      <Form<Values>
        form={form}
        layout="vertical"
        onFinish={(values) => void save(values)}
        onValuesChange={() => {
          // antd calls this for user input but not for setFieldsValue or resetFields, so filling
          // the form from `target` does not count as a change.
          setDirty(true);
        }}
        initialValues={{ partyStatus: false }}
      >
        <Form.Item
          name="name"
          label="姓名"
          rules={[{ required: true, whitespace: true, message: '请填写姓名' }]}
        >
          <Input maxLength={20} />
        </Form.Item>
        <Form.Item
          name="phone"
          label="手机号"
          rules={[{ pattern: /^1\d{10}$/, message: '请填写 11 位手机号' }]}
        >
          <Input maxLength={11} inputMode="numeric" />
        </Form.Item>
        <Form.Item
          name="idCardNumber"
          label="身份证号"
          rules={[{ pattern: /^\d{17}[\dXx]$/, message: '请填写 18 位身份证号' }]}
        >
          <Input maxLength={18} />
        </Form.Item>
        <Form.Item name="nickName" label="昵称">
          <Input maxLength={20} />
        </Form.Item>
        {villageGroups ? (
          <Form.Item name="villageGroupId" label="村组">
            <Select allowClear options={villageGroups} placeholder="选择村组" />
          </Form.Item>
        ) : null}
        <Form.Item name="partyStatus" label="党员" valuePropName="checked">
          <Switch />
        </Form.Item>
        {target === 'new' ? (
          <Form.Item
            name="password"
            label="初始密码"
            extra="留空则生成一次性密码，保存后显示一次"
            rules={[{ min: 6, max: 20, message: '6 到 20 位' }]}
          >
            <Input.Password autoComplete="new-password" />
          </Form.Item>
        ) : null}
      </Form>
    </Modal>
  );
}
