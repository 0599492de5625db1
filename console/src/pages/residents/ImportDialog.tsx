/*
 * Runs a two-step import inside one modal. `upload` posts the picked file and stores the returned
 * preview; `confirm` then sends back only that preview's token, so the file is not posted twice.
 * Whether `preview` is null decides which step is on screen, the drop area or the table of checked
 * rows. Both requests share `busy`, which blocks the drop area and puts the OK button in its
 * loading state.
 */
import { InboxOutlined } from '@ant-design/icons';
import { api } from '@console/api/client';
import { Alert, App, Modal, Space, Table, Tag, Typography, Upload } from 'antd';
import { useState } from 'react';
import type { Static } from 'typebox';

import type { importPreview, importResult } from '#contract/console/residents';

type Imported = Static<typeof importResult>;
type Preview = Static<typeof importPreview>;
/**
 * Indexing the array type yields the type of one row, so the table follows the contract without a
 * second definition.
 */
type PreviewRow = Preview['rows'][number];

/**
 * Typing the first item as a key of `values` turns a misspelt or removed field into a type error.
 * The pairs become table columns in this order, between the line number and the check result.
 */
const columns: [keyof PreviewRow['values'], string][] = [
  ['name', '姓名'],
  ['phone', '手机号'],
  ['idCardNumber', '身份证号'],
  ['nickName', '昵称'],
  ['villageGroup', '村组'],
  ['partyStatus', '党员'],
];

/** Import: upload a CSV or XLSX, read the preview with each bad row's reason, then 确认导入 the good rows. */
export function ImportDialog({
  open,
  onClose,
  onImported,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Called after a successful confirm in place of `onClose`, so the parent has to close the dialog
   * here as well.
   */
  onImported: () => void;
}) {
  const { message, modal } = App.useApp();
  // Rows without an initial password got one-time passwords: shown here once, never again.
  const showPasswords = (passwords: Imported['passwords']) => {
    // The `modal` from App.useApp renders in App's own holder, not inside this component, so the
    // passwords stay on screen when the import dialog closes behind them.
    modal.info({
      title: '以下居民的一次性密码（只显示这一次）',
      width: 640,
      okText: '我已记下',
      content: (
        <Table
          rowKey="line"
          size="small"
          pagination={false}
          dataSource={passwords}
          columns={[
            { title: '行', dataIndex: 'line', width: 60 },
            { title: '姓名', dataIndex: 'name' },
            { title: '登录账号', dataIndex: 'account' },
            {
              title: '密码',
              dataIndex: 'password',
              render: (password: string) => (
                <Typography.Text code copyable>
                  {password}
                </Typography.Text>
              ),
            },
          ]}
        />
      ),
    });
  };
  const [preview, setPreview] = useState<Preview | null>(null);
  const [busy, setBusy] = useState(false);

  const close = () => {
    // The preview is state of this component, not of the Modal's content, so hiding the modal
    // would keep it. Clearing it makes the next opening start at the drop area.
    setPreview(null);
    onClose();
  };

  const upload = async (file: File) => {
    const form = new FormData();
    form.append('file', file);
    setBusy(true);
    try {
      const { data } = await api.post<Preview>('/residents/import/preview', form);
      // Reached only on success; after a failed upload `preview` is still null and the drop area
      // stays for another try.
      setPreview(data);
    } catch {
      // Shown by the client.
    } finally {
      setBusy(false);
    }
  };

  const confirm = async () => {
    if (!preview) return;
    setBusy(true);
    try {
      const { data } = await api.post<Imported>('/residents/import/confirm', { token: preview.token });
      void message.success(`已导入 ${data.imported} 位居民`);
      if (data.passwords.length > 0) showPasswords(data.passwords);
      // Runs only after the confirm request succeeded. On failure the preview and its token are
      // kept, so the user can press OK again.
      setPreview(null);
      onImported();
    } catch {
      // Shown by the client.
    } finally {
      setBusy(false);
    }
  };

  return (
    <Modal
      title="导入居民"
      open={open}
      width={960}
      onCancel={close}
      okText="确认导入"
      onOk={() => void confirm()}
      okButtonProps={{ disabled: !preview || preview.good === 0 }}
      confirmLoading={busy}
    >
      {preview ? (
        <Space orientation="vertical" style={{ width: '100%' }}>
          <Alert
            type={preview.bad > 0 ? 'warning' : 'success'}
            showIcon
            title={`可导入 ${preview.good} 行，有误 ${preview.bad} 行（有误的行不会导入）`}
          />
          <Table<PreviewRow>
            rowKey="line"
            size="small"
            dataSource={preview.rows}
            pagination={{ pageSize: 8 }}
            scroll={{ x: 860 }}
            columns={[
              { title: '行', dataIndex: 'line', width: 60 },
              ...columns.map(([key, title]) => ({
                title,
                key,
                // These columns have no dataIndex because the fields sit one level down in
                // `values`, so the cell is read from the row and the first argument is ignored.
                render: (_: unknown, row: PreviewRow) => row.values[key],
              })),
              {
                title: '检查结果',
                key: 'errors',
                width: 240,
                render: (_, row) =>
                  row.errors.length === 0 ? (
                    <Tag color="success">可导入</Tag>
                  ) : (
                    <Typography.Text type="danger">{row.errors.join('；')}</Typography.Text>
                  ),
              },
            ]}
          />
        </Space>
      ) : (
        <Upload.Dragger
          accept=".csv,.xlsx"
          showUploadList={false}
          disabled={busy}
          beforeUpload={(file) => {
            void upload(file);
            // Returning false stops antd from sending the file itself; the request goes through
            // `upload` and the console's own client instead.
            return false;
          }}
        >
          <p className="ant-upload-drag-icon">
            <InboxOutlined aria-hidden />
          </p>
          <p className="ant-upload-text">点击或拖入 CSV / XLSX 文件</p>
          <p className="ant-upload-hint">
            第一行为表头：姓名、手机号、身份证号、昵称、村组、党员、初始密码。导入前会先预览检查结果。
          </p>
        </Upload.Dragger>
      )}
    </Modal>
  );
}
