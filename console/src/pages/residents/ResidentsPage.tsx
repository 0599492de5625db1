/*
 * Lists residents page by page and hosts the dialogs that add, edit and import them. `editing` and
 * `importing` are the open states of the two dialogs, which report back through callbacks that
 * close them and reload the list. Passwords returned by a reset or by adding a resident go to the
 * shared one-time password dialog. Enabling and disabling run through `act`, which is bound to the
 * same list.
 */
import { DownloadOutlined, PlusOutlined, UploadOutlined } from '@ant-design/icons';
import { mayCallNamed } from '@console/access/roles';
import { api, apiUrl } from '@console/api/client';
import { useStaff } from '@console/api/session';
import { useGroupOptions } from '@console/pages/content/useGroups';
import { ImportDialog } from '@console/pages/residents/ImportDialog';
import { ResidentForm, type ResidentRow } from '@console/pages/residents/ResidentForm';
import { AccountActions } from '@console/widgets/AccountActions';
import { ListSearch } from '@console/widgets/ListSearch';
import { showOneTimePassword } from '@console/widgets/showOneTimePassword';
import { useListAction } from '@console/widgets/useListAction';
import { tableOf, usePagedList } from '@console/widgets/usePagedList';
import { App, Badge, Button, Card, Select, Space, Table } from 'antd';
import { useState } from 'react';

export function ResidentsPage() {
  const { message, modal } = App.useApp();
  const staff = useStaff();
  const list = usePagedList<ResidentRow>('/residents');
  // The roles decide whether the village groups are requested at all. Without the right, the hook
  // gets undefined and fetches nothing, and ResidentForm gets undefined, which hides its group
  // field. Passing the hook's empty array instead would show a select with no choices.
  const mayReadGroups = mayCallNamed(staff.roles, 'contentVillageGroupList');
  const villageGroups = useGroupOptions(mayReadGroups ? 'villageGroup' : undefined);
  // Three states in one value: a row is being edited, 'new' is being added, and null means the
  // dialog is closed.
  const [editing, setEditing] = useState<ResidentRow | 'new' | null>(null);
  const [importing, setImporting] = useState(false);

  const act = useListAction(list);

  const resetPassword = async (row: ResidentRow) => {
    try {
      const { data } = await api.post<{ password: string }>(`/residents/${row.id}/reset-password`);
      // Falls back from name to phone to a generic label, since either may be null; a resident
      // with no name and a phone of 13800000000 is shown under that number. The list is not
      // reloaded here.
      showOneTimePassword(modal, row.name ?? row.phone ?? '该居民', data.password);
    } catch {
      // Shown by the client.
    }
  };

  return (
    <Card
      title="居民"
      extra={
        <Space wrap>
          <Button
            icon={<UploadOutlined aria-hidden />}
            onClick={() => {
              setImporting(true);
            }}
          >
            导入
          </Button>
          <Button icon={<DownloadOutlined aria-hidden />} href={apiUrl('/residents/export.csv')}>
            导出 CSV
          </Button>
          <Button
            type="primary"
            icon={<PlusOutlined aria-hidden />}
            onClick={() => {
              setEditing('new');
            }}
          >
            添加居民
          </Button>
        </Space>
      }
    >
      <Space wrap style={{ marginBottom: 16 }}>
        <Select
          aria-label="账号状态"
          style={{ width: 120 }}
          value={list.filters.disabled ?? ''}
          onChange={(disabled: string) => {
            // Only the empty choice for all accounts turns into undefined. The other values are
            // strings, so 'false' is truthy and survives the `||`, whereas a boolean false would
            // be lost and would drop the filter. Spreading the old filters keeps the other ones in
            // place.
            list.setFilters({ ...list.filters, disabled: disabled || undefined });
          }}
          options={[
            { value: '', label: '全部' },
            { value: 'false', label: '正常' },
            { value: 'true', label: '已停用' },
          ]}
        />
        <ListSearch list={list} placeholder="姓名、手机号或身份证号" />
      </Space>
      <Table<ResidentRow>
        rowKey="id"
        {...tableOf(list)}
        scroll={{ x: 900 }}
        columns={[
          { title: '姓名', dataIndex: 'name', width: 100 },
          { title: '手机号', dataIndex: 'phone', width: 130 },
          { title: '身份证号', dataIndex: 'idCardNumber', width: 190 },
          { title: '村组', dataIndex: 'villageGroupName', width: 110 },
          {
            title: '党员',
            dataIndex: 'partyStatus',
            width: 70,
            render: (party: boolean) => (party ? '是' : '否'),
          },
          {
            title: '状态',
            dataIndex: 'disabled',
            width: 90,
            // `cancelled` is tested first because it outranks `disabled`: a row with both set
            // shows 已注销, not 已停用.
            render: (disabled: boolean, row) =>
              row.cancelled ? (
                <Badge status="error" text="已注销" />
              ) : disabled ? (
                <Badge status="default" text="已停用" />
              ) : (
                <Badge status="success" text="正常" />
              ),
          },
          {
            title: '操作',
            width: 230,
            fixed: 'right',
            // A cancelled row gets no actions, neither editing nor the account buttons.
            render: (_, row) =>
              row.cancelled ? null : (
                <Space size={0}>
                  <Button
                    type="link"
                    size="small"
                    onClick={() => {
                      setEditing(row);
                    }}
                  >
                    编辑
                  </Button>
                  <AccountActions
                    disabled={row.disabled}
                    toggleQuestion={
                      row.disabled ? '启用后该居民可以重新登录，确定？' : '停用后该居民无法登录，确定停用？'
                    }
                    onToggle={() =>
                      void act(
                        () => api.post(`/residents/${row.id}/${row.disabled ? 'enable' : 'disable'}`),
                        row.disabled ? '已启用' : '已停用',
                      )
                    }
                    onResetPassword={() => void resetPassword(row)}
                  />
                </Space>
              ),
          },
        ]}
      />
      <ResidentForm
        target={editing}
        villageGroups={mayReadGroups ? villageGroups : undefined}
        onClose={() => {
          setEditing(null);
        }}
        onSaved={(password) => {
          // The name has to be worked out from `editing` before the next step closes the dialog.
          // Adding gives the generic 新居民, as the callback receives only the password and not the
          // name that was typed.
          const name = editing === 'new' || editing === null ? '新居民' : (editing.name ?? '该居民');
          setEditing(null);
          list.reload();
          // A password comes back only from adding, and only if the service returned one. It then
          // replaces the plain success message; an edit passes null and takes the other branch.
          if (password) showOneTimePassword(modal, name, password);
          else void message.success('已保存');
        }}
      />
      <ImportDialog
        open={importing}
        onClose={() => {
          setImporting(false);
        }}
        onImported={() => {
          // ImportDialog does not call onClose after a successful import, so it is closed here
          // before the list is fetched again to include the new rows.
          setImporting(false);
          list.reload();
        }}
      />
    </Card>
  );
}
