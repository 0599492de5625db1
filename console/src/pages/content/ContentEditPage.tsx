/*
 * Creates or edits one content item of any kind, with a phone preview beside the form. The kind's
 * spec drives everything: its fields become the form rows, and its title, image and html field
 * names pick what the preview shows. An item with an id is fetched and poured into the form; one
 * without starts blank. Saving turns the values into a request body, sends it, and then returns to
 * the kind's list.
 */
import { ArrowLeftOutlined } from '@ant-design/icons';
import { api } from '@console/api/client';
import { NotFound } from '@console/layout/NotFound';
import { contentKinds, isContentKind, type KindSpec } from '@console/model/contentKinds';
import { contentBody } from '@console/pages/content/contentBody';
import { FieldInput } from '@console/pages/content/FieldInput';
import { PhonePreview } from '@console/pages/content/PhonePreview';
import { useFetch } from '@console/widgets/useFetch';
import { useUnsavedGuard } from '@console/widgets/useUnsavedGuard';
import { App, Button, Card, Col, Form, Row, Skeleton, Space } from 'antd';
import { useEffect, useState } from 'react';
import { useNavigate, useParams } from 'react-router';

/**
 * Field names differ from kind to kind, so values stay `unknown` and are narrowed where they are
 * read.
 */
type Values = Record<string, unknown>;

/**
 * The key joins kind and id, so going from item 12 to item 13, or to a new one, mounts a fresh
 * form. Otherwise values and the dirty flag of the former item would carry over.
 */
export function ContentEditPage() {
  const { kind, id } = useParams();
  if (!isContentKind(kind)) return <NotFound />;
  return <EditForm key={`${kind}/${id ?? 'new'}`} spec={contentKinds[kind]} id={id} />;
}

/**
 * Absent or non-string values become an empty string, so the preview can draw a half-filled form.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function EditForm({ spec, id }: { spec: KindSpec; id: string | undefined }) {
  const { message } = App.useApp();
  const navigate = useNavigate();
  const [form] = Form.useForm<Values>();
  const listPath = `/content/${spec.kind}`;
  // A new item has no record to load and passes null in place of a path.
  const record = useFetch<Values>(id ? `${listPath}/${encodeURIComponent(id)}` : null);
  const [busy, setBusy] = useState(false);
  const [dirty, setDirty] = useState(false);
  const [leaving, setLeaving] = useState(false);
  useUnsavedGuard(dirty && !leaving);
  const watched = Form.useWatch((values: Values) => values, form);

  useEffect(() => {
    // Setting values from code does not fire `onValuesChange`, so filling in the loaded record
    // leaves the form clean.
    if (record.data) form.setFieldsValue(record.data);
  }, [form, record.data]);

  // Leave only once the guard has been told the form is saved.
  useEffect(() => {
    if (leaving) void navigate(listPath);
  }, [leaving, navigate, listPath]);

  const save = async (values: Values) => {
    setBusy(true);
    try {
      const body = contentBody(spec, values);
      // The id decides between replacing the existing record and creating one.
      if (id) await api.put(`${listPath}/${encodeURIComponent(id)}`, body);
      else await api.post(listPath, body);
      void message.success(id ? '已保存' : '已发布');
      // Navigation is left to the effect above: this state change first renders with the guard
      // switched off. Navigating right here would still run under the guard of the previous
      // render.
      setLeaving(true);
    } catch {
      // Shown by the client; the form keeps every value.
    } finally {
      setBusy(false);
    }
  };

  // These returns must stay below the hooks, which React needs to run in the same order on each
  // render. With an id and no data, loading shows the skeleton and a finished fetch shows not
  // found. A new item passes both tests.
  if (id && record.loading && !record.data) return <Skeleton active />;
  if (id && !record.loading && !record.data) return <NotFound />;

  return (
    <Space orientation="vertical" size={16} style={{ width: '100%' }}>
      <Button icon={<ArrowLeftOutlined aria-hidden />} onClick={() => void navigate(listPath)}>
        返回{spec.label}列表
      </Button>
      <Row gutter={24}>
        <Col xs={24} xl={13}>
          <Card title={`${id ? '编辑' : '新建'}${spec.label}`}>
            <Form<Values>
              form={form}
              layout="vertical"
              onFinish={(values) => void save(values)}
              onValuesChange={() => {
                setDirty(true);
              }}
              scrollToFirstError
            >
              {spec.fields.map((field) => (
                <FieldInput key={field.name} field={field} currentTitle={text(record.data?.skipName)} />
              ))}
              {spec.kind === 'learning' ? <Form.Item name="fileName" hidden /> : null}
              <Space>
                <Button type="primary" htmlType="submit" loading={busy}>
                  {id ? '保存' : '发布'}
                </Button>
                <Button onClick={() => void navigate(listPath)}>取消</Button>
              </Space>
            </Form>
          </Card>
        </Col>
        <Col xs={24} xl={11}>
          <Card title="手机预览">
            <PhonePreview
              title={text(watched[spec.titleField])}
              picture={spec.imageField ? text(watched[spec.imageField]) : null}
              html={spec.htmlField ? text(watched[spec.htmlField]) : ''}
              meta={spec.label}
            />
          </Card>
        </Col>
      </Row>
    </Space>
  );
}
