/*
 * Lists staff accounts and adds or edits them in one modal form. `open` loads the form and then
 * sets `editing`, which both shows the modal and tells `save` whether to create or update.
 * Enabling, disabling and password resets skip the form and act straight from the table row. The
 * signed-in member's own row offers editing only.
 */
import { PlusOutlined } from '@ant-design/icons';
import { type StaffRole, staffRoleLabels } from '@console/access/roles';
import { api } from '@console/api/client';
import { useStaff } from '@console/api/session';
import { AccountActions } from '@console/widgets/AccountActions';
import { ListSearch } from '@console/widgets/ListSearch';
import { showOneTimePassword } from '@console/widgets/showOneTimePassword';
import { useListAction } from '@console/widgets/useListAction';
import { tableOf, usePagedList } from '@console/widgets/usePagedList';
import { App, Badge, Button, Card, Checkbox, Form, Input, Modal, Space, Table, Tag } from 'antd';
import { useState } from 'react';
import type { Static } from 'typebox';

import type { staffMember } from '#contract/console/staff';
import { staffAccountPattern, staffPasswordMaxLength, staffPasswordMinLength } from '#contract/console/staff';

type StaffRow = Static<typeof staffMember>;

interface Values {
  account: string;
  displayName: string;
  roles: StaffRole[];
  /**
   * Present only when adding, as its field is rendered only then.
   */
  password?: string;
}

/**
 * Object.keys is typed as string[], hence the cast. The checkboxes appear in the key order of
 * `staffRoleLabels`, so a role added there shows up here without further change.
 */
const roleOptions = (Object.keys(staffRoleLabels) as StaffRole[]).map((role) => ({
  value: role,
  label: staffRoleLabels[role],
}));

/** 人员: staff accounts, their roles, disabling and password resets. */
export function StaffPage() {
  const { message, modal } = App.useApp();
  const me = useStaff();
  const list = usePagedList<StaffRow>('/staff');
  // A row means editing it, 'new' means adding, and null means the modal is closed.
  const [editing, setEditing] = useState<StaffRow | 'new' | null>(null);
  const [busy, setBusy] = useState(false);
  const [form] = Form.useForm<Values>();

  const open = (target: StaffRow | 'new') => {
    // Resetting has to come before filling: setFieldsValue only merges, so values and validation
    // messages from the last use would otherwise stay. The modal's forceRender keeps the form
    // mounted while closed, which lets this run before it is shown.
    form.resetFields();
    if (target !== 'new') form.setFieldsValue(target);
    // Unlike an effect on the target, this fills the form only through `open`, so anything that
    // starts an edit must call it and not `setEditing` directly.
    setEditing(target);
  };

  const save = async (values: Values) => {
    setBusy(true);
    try {
      // A new member is sent with everything the form collected, the account and initial password
      // included.
      if (editing === 'new') await api.post('/staff', values);
      else if (editing)
        await api.put(`/staff/${editing.id}`, { displayName: values.displayName, roles: values.roles });
      void message.success('已保存');
      // Closing happens only after the request succeeded. A rejected one, such as for an account
      // name the service refuses, jumps to the catch and leaves the modal open.
      setEditing(null);
      list.reload();
    } catch {
      // Shown by the client; the dialog keeps the values.
    } finally {
      setBusy(false);
    }
  };

  const act = useListAction(list);

  const reset = async (row: StaffRow) => {
    try {
      const { data } = await api.post<{ password: string }>(`/staff/${row.id}/reset-password`);
      // Shows the password from the response straight away; it is kept in no state here, so it
      // cannot be brought back once that dialog is closed.
      showOneTimePassword(modal, row.displayName, data.password);
    } catch {
      // Shown by the client.
    }
  };

  return (
    <Card
      title="人员"
      extra={
        <Button
          type="primary"
          icon={<PlusOutlined aria-hidden />}
          onClick={() => {
            open('new');
          }}
        >
          添加人员
        </Button>
      }
    >
      <ListSearch list={list} placeholder="账号或姓名" style={{ width: 280, marginBottom: 16 }} />
      <Table<StaffRow>
        rowKey="id"
        {...tableOf(list)}
        columns={[
          { title: '账号', dataIndex: 'account' },
          { title: '姓名', dataIndex: 'displayName' },
          {
            title: '角色',
            dataIndex: 'roles',
            render: (roles: StaffRole[]) =>
              roles.map((role) => <Tag key={role}>{staffRoleLabels[role]}</Tag>),
          },
          {
            title: '状态',
            dataIndex: 'disabled',
            render: (disabled: boolean) =>
              disabled ? <Badge status="default" text="已停用" /> : <Badge status="success" text="正常" />,
          },
          {
            title: '操作',
            width: 230,
            // Rows are matched to the signed-in member by account. That row lacks the disable and
            // reset buttons, so staff cannot lock themselves out from this table, though they can
            // still edit their own name and roles. Other rows toggle through the same PUT address
            // as `save`, but with a body holding only `disabled`: a row with `disabled` true sends
            // false and reports 已启用.
            render: (_, row) =>
              row.account === me.account ? (
                <Button
                  type="link"
                  size="small"
                  onClick={() => {
                    open(row);
                  }}
                >
                  编辑
                </Button>
              ) : (
                <Space size={0}>
                  <Button
                    type="link"
                    size="small"
                    onClick={() => {
                      open(row);
                    }}
                  >
                    编辑
                  </Button>
                  <AccountActions
                    disabled={row.disabled}
                    toggleQuestion={
                      row.disabled ? '确定启用该账号？' : '停用后该账号立即退出且无法登录，确定？'
                    }
                    onToggle={() =>
                      void act(
                        () => api.put(`/staff/${row.id}`, { disabled: !row.disabled }),
                        row.disabled ? '已启用' : '已停用',
                      )
                    }
                    onResetPassword={() => void reset(row)}
                  />
                </Space>
              ),
          },
        ]}
      />
      <Modal
        title={editing === 'new' ? '添加人员' : '编辑人员'}
        open={editing !== null}
        onCancel={() => {
          // Discards the edits without asking. The typed values stay in the form until the next
          // `open` resets them.
          setEditing(null);
        }}
        onOk={() => {
          // Submits through the form so that its rules run first; `save` is called from onFinish
          // only when they pass.
          form.submit();
        }}
        okText="保存"
        confirmLoading={busy}
        forceRender
      >
        <Form<Values> form={form} layout="vertical" onFinish={(values) => void save(values)}>
          <Form.Item
            name="account"
            label="账号"
            rules={[
              {
                required: true,
                pattern: new RegExp(staffAccountPattern),
                message: '2 到 32 位字母、数字或 _ . -，以字母或数字开头',
              },
            ]}
          >
            <Input disabled={editing !== 'new'} autoComplete="off" />
          </Form.Item>
          <Form.Item
            name="displayName"
            label="姓名"
            rules={[{ required: true, whitespace: true, message: '请填写姓名' }]}
          >
            <Input maxLength={30} />
          </Form.Item>
          <Form.Item
            name="roles"
            label="角色"
            rules={[{ required: true, type: 'array', min: 1, message: '至少选择一个角色' }]}
          >
            <Checkbox.Group options={roleOptions} />
          </Form.Item>
          {editing === 'new' ? (
            <Form.Item
              name="password"
              label="初始密码"
              rules={[
                {
                  required: true,
                  min: staffPasswordMinLength,
                  max: staffPasswordMaxLength,
                  message: `${staffPasswordMinLength} 到 ${staffPasswordMaxLength} 位`,
                },
              ]}
            >
              <Input.Password autoComplete="new-password" />
            </Form.Item>
          ) : null}
        </Form>
      </Modal>
    </Card>
  );
}
