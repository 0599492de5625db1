/*
 * Sends a chosen picture through uploadFile at once and hands the returned url to onChange;
 * removing it reports null and makes no request. The parent holds the value, and this component
 * keeps only the busy flag.
 */
import { DeleteOutlined, UploadOutlined } from '@ant-design/icons';
import { uploadFile } from '@console/widgets/upload';
import { Button, Image, Space, Upload } from 'antd';
import { useState } from 'react';

interface Props {
  value?: string | null;
  onChange?: (url: string | null) => void;
  /** The button's words. */
  label?: string;
}

/** One picture, uploaded at once; the form keeps its address. */
export function ImageField({ value, onChange, label = '上传图片' }: Props) {
  const [busy, setBusy] = useState(false);
  return (
    <Space align="start">
      {value ? <Image src={value} width={104} height={104} style={{ objectFit: 'cover' }} alt="" /> : null}
      <Space orientation="vertical">
        <Upload
          accept="image/png,image/jpeg,image/gif,image/webp"
          showUploadList={false}
          customRequest={({ file }) => {
            // The upload component's type also lets file be a string, which uploadFile does not
            // take.
            if (!(file instanceof Blob)) return;
            setBusy(true);
            uploadFile(file)
              .then(({ url }) => onChange?.(url))
              .catch(() => undefined)
              .finally(() => {
                // Runs after success and failure alike, so a refused upload leaves the old picture
                // in place and the button usable again.
                setBusy(false);
              });
          }}
        >
          <Button icon={<UploadOutlined aria-hidden />} loading={busy}>
            {value ? '更换图片' : label}
          </Button>
        </Upload>
        {value ? (
          <Button icon={<DeleteOutlined aria-hidden />} onClick={() => onChange?.(null)}>
            移除
          </Button>
        ) : null}
      </Space>
    </Space>
  );
}
