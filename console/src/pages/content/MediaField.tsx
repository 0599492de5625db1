/*
 * Edits a media url in one of two ways, by uploading a file or by typing an address. Either way
 * the url goes out through `onChange`, while the file's name is written to a sibling form field,
 * `fileName`. The two must change together, or the name shown would belong to another file.
 */
import { UploadOutlined } from '@ant-design/icons';
import { uploadFile } from '@console/widgets/upload';
import { Button, Form, Input, Radio, Space, Typography, Upload } from 'antd';
import { useState } from 'react';

interface Props {
  value?: string | null;
  onChange?: (url: string | null) => void;
}

/** A study item's video or audio: an uploaded file (its name kept beside) or an address; the service tells the kind. */
export function MediaField({ value, onChange }: Props) {
  const form = Form.useFormInstance();
  // A local view choice that starts at upload whatever the value is. Switching it changes neither
  // the url nor the name.
  const [mode, setMode] = useState<'upload' | 'address'>('upload');
  const [busy, setBusy] = useState(false);
  // The watch needs `fileName` to be a registered field; the edit page registers it as a hidden
  // item for the `learning` kind.
  const fileName = Form.useWatch<string | null | undefined>('fileName', form);

  return (
    <Space orientation="vertical" style={{ width: '100%' }}>
      <Radio.Group
        value={mode}
        onChange={(event) => {
          setMode(event.target.value as 'upload' | 'address');
        }}
      >
        <Radio.Button value="upload">上传文件</Radio.Button>
        <Radio.Button value="address">填写地址</Radio.Button>
      </Radio.Group>
      {mode === 'upload' ? (
        <Space>
          <Upload
            accept="video/mp4,audio/mpeg,audio/mp4,.mp3,.m4a,.mp4"
            showUploadList={false}
            customRequest={({ file }) => {
              // The upload control may pass a string or a plain blob; narrowing to a file ensures
              // there is a name.
              if (!(file instanceof File)) return;
              setBusy(true);
              uploadFile(file)
                .then((uploaded) => {
                  // The name is set first, without firing the form's change event; the `onChange`
                  // that follows does that.
                  form.setFieldsValue({ fileName: uploaded.name });
                  onChange?.(uploaded.url);
                })
                .catch(() => undefined)
                .finally(() => {
                  setBusy(false);
                });
            }}
          >
            <Button icon={<UploadOutlined aria-hidden />} loading={busy}>
              选择 MP4 视频或 MP3/M4A 音频
            </Button>
          </Upload>
          {value ? <Typography.Text type="secondary">{fileName ?? value}</Typography.Text> : null}
        </Space>
      ) : (
        <Input
          placeholder="https://…"
          value={value ?? ''}
          onChange={(event) => {
            // A typed address has no file name, so an earlier upload's name is dropped.
            form.setFieldsValue({ fileName: null });
            // An emptied box is stored as null, not as an empty string.
            onChange?.(event.target.value || null);
          }}
          aria-label="文件地址"
        />
      )}
    </Space>
  );
}
