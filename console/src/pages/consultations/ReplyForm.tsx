/*
 * Collects a reply and posts it as one multipart request. Both upload controls return false from
 * `beforeUpload`, so picked files merely sit in the form's values until `send` copies them into
 * the body. `dirty` feeds the unsaved-changes guard from the first edit until the post succeeds,
 * and `onReplied` then tells the parent to refresh.
 */
import { UploadOutlined } from '@ant-design/icons';
import { api } from '@console/api/client';
import { useUnsavedGuard } from '@console/widgets/useUnsavedGuard';
import { App, Button, Form, Input, Upload, type UploadFile } from 'antd';
import { useState } from 'react';

interface ReplyValues {
  text: string;
  photos?: UploadFile[];
  doc?: UploadFile[];
}

/**
 * Sets both the number in the field's label and the cap of the upload control, so the two can't
 * drift apart.
 */
const MAX_PHOTOS = 9;
/**
 * Upload reports an event object, while the form item has to store the bare array it hands back as
 * the `fileList` prop. Without this the control would receive the event as its list.
 */
const fileList = (event: { fileList: UploadFile[] }) => event.fileList;

/** 回复: text, up to nine photos and one .docx, sent together; nothing leaves before 发送回复. */
export function ReplyForm({ consultationId, onReplied }: { consultationId: number; onReplied: () => void }) {
  const { message } = App.useApp();
  const [form] = Form.useForm<ReplyValues>();
  const [busy, setBusy] = useState(false);
  const [dirty, setDirty] = useState(false);
  useUnsavedGuard(dirty);

  const send = async (values: ReplyValues) => {
    const body = new FormData();
    body.append('text', values.text);
    // Files are appended under one repeated name: three photos make three `photo` parts. An entry
    // without a browser file behind it is skipped.
    for (const photo of values.photos ?? [])
      if (photo.originFileObj) body.append('photo', photo.originFileObj);
    const doc = values.doc?.[0]?.originFileObj;
    if (doc) body.append('doc', doc);
    setBusy(true);
    try {
      await api.post(`/consultations/${consultationId}/reply`, body);
      // Cleared before `onReplied`, because the parent's refresh may replace this form. A failed
      // post skips these lines, so the form stays guarded.
      setDirty(false);
      void message.success('已回复，居民将收到提醒');
      onReplied();
    } catch {
      // Shown by the client; the form keeps the reply.
    } finally {
      setBusy(false);
    }
  };

  return (
    <Form<ReplyValues>
      form={form}
      layout="vertical"
      onFinish={(values) => void send(values)}
      onValuesChange={() => {
        setDirty(true);
      }}
    >
      <Form.Item
        label="回复内容"
        name="text"
        rules={[{ required: true, whitespace: true, message: '请填写回复内容' }]}
      >
        <Input.TextArea rows={5} maxLength={2000} showCount />
      </Form.Item>
      <Form.Item
        label={`照片（最多 ${MAX_PHOTOS} 张）`}
        name="photos"
        valuePropName="fileList"
        getValueFromEvent={fileList}
      >
        <Upload
          listType="picture-card"
          accept="image/png,image/jpeg"
          beforeUpload={() => false}
          maxCount={MAX_PHOTOS}
          multiple
        >
          <UploadOutlined aria-hidden />
        </Upload>
      </Form.Item>
      <Form.Item
        label="附件（一个 .docx 文档）"
        name="doc"
        valuePropName="fileList"
        getValueFromEvent={fileList}
      >
        <Upload
          accept=".docx,application/vnd.openxmlformats-officedocument.wordprocessingml.document"
          beforeUpload={() => false}
          maxCount={1}
        >
          <Button icon={<UploadOutlined aria-hidden />}>选择文档</Button>
        </Upload>
      </Form.Item>
      <Button type="primary" htmlType="submit" loading={busy}>
        发送回复
      </Button>
    </Form>
  );
}
