/*
 * Manages the groups that content items can belong to, with a table and one dialog for both
 * creating and renaming. `editing` controls the dialog: `open` fills the form and sets it, and
 * `save` reads it to choose the request, then clears it and reloads the table. The two kinds of
 * group share all of this, except that village groups also carry a family count.
 */
import { PlusOutlined } from '@ant-design/icons';
import { api } from '@console/api/client';
import { NotFound } from '@console/layout/NotFound';
import { type GroupKind, groupLabels } from '@console/model/contentKinds';
import type { Group } from '@console/pages/content/useGroups';
import { useFetch } from '@console/widgets/useFetch';
import { App, Button, Card, Form, Input, InputNumber, Modal, Popconfirm, Space, Table } from 'antd';
import { useState } from 'react';
import { useParams } from 'react-router';

/**
 * Checks the route parameter and narrows its type, so `GroupList` and the label lookup can rely on
 * a known kind.
 */
const isGroupKind = (value: string | undefined): value is GroupKind =>
  value === 'dynamicsClass' || value === 'villageGroup';

export function GroupsPage() {
  const { group } = useParams();
  // The key remounts the list when the group changes, which drops an open dialog and the other
  // kind's rows.
  return isGroupKind(group) ? <GroupList key={group} group={group} /> : <NotFound />;
}

interface GroupValues {
  name: string;
  sort: number;
  familyCount: number;
}

/** 动态分类 or 村组: names the content forms choose from. */
function GroupList({ group }: { group: GroupKind }) {
  const { message } = App.useApp();
  const path = `/content/${group}`;
  const { data, loading, reload } = useFetch<Group[]>(path);
  // Null means the dialog is closed, 'new' means creating, and a group means editing that row.
  const [editing, setEditing] = useState<Group | 'new' | null>(null);
  const [busy, setBusy] = useState(false);
  const [form] = Form.useForm<GroupValues>();
  const label = groupLabels[group];

  const save = async ({ name, sort, familyCount }: GroupValues) => {
    // The family count is sent for village groups alone, though `open` fills it in for both kinds.
    // The name loses its outer blanks: ' 一组 ' is sent as '一组'.
    const body = { name: name.trim(), sort, ...(group === 'villageGroup' ? { familyCount } : {}) };
    setBusy(true);
    try {
      // With `editing` null neither request is sent.
      if (editing === 'new') await api.post(path, body);
      else if (editing) await api.put(`${path}/${editing.id}`, body);
      void message.success('已保存');
      // Runs after the request has succeeded, so a refused name leaves the dialog open with its
      // values. The reload brings the table in line with what was stored.
      setEditing(null);
      reload();
    } catch {
      // Shown by the client; the dialog stays open with the name.
    } finally {
      setBusy(false);
    }
  };

  // One form instance serves every opening, so all three values are set each time. Skipping one
  // would show what was typed for the previous group. A group without a family count starts at 0.
  const open = (target: Group | 'new') => {
    form.setFieldsValue(
      target === 'new'
        ? { name: '', sort: 0, familyCount: 0 }
        : { name: target.name, sort: target.sort, familyCount: target.familyCount ?? 0 },
    );
    setEditing(target);
  };

  return (
    <Card
      title={label}
      extra={
        <Button
          type="primary"
          icon={<PlusOutlined aria-hidden />}
          onClick={() => {
            open('new');
          }}
        >
          新建
        </Button>
      }
    >
      <Table<Group>
        rowKey="id"
        loading={loading}
        dataSource={data ?? []}
        pagination={false}
        columns={[
          { title: '名称', dataIndex: 'name' },
          { title: '排序', dataIndex: 'sort', width: 90 },
          ...(group === 'villageGroup' ? [{ title: '户数', dataIndex: 'familyCount', width: 90 }] : []),
          { title: '内容数', dataIndex: 'used', width: 90 },
          {
            title: '操作',
            width: 160,
            // A group still in use can't be deleted from here: with `used` at 3 the button is
            // disabled and its title says why; at 0 it is enabled and asks for confirmation.
            render: (_, row) => (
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
                <Popconfirm
                  title={`确定删除${label}“${row.name}”？`}
                  okButtonProps={{ danger: true }}
                  onConfirm={() =>
                    void api
                      .delete(`${path}/${row.id}`)
                      .then(() => {
                        void message.success('已删除');
                        // Reloads only after a successful delete; a failed one leaves the table as
                        // it was.
                        reload();
                      })
                      .catch(() => undefined)
                  }
                >
                  <Button
                    type="link"
                    size="small"
                    danger
                    disabled={row.used > 0}
                    title={row.used > 0 ? '其下还有内容，不能删除' : undefined}
                  >
                    删除
                  </Button>
                </Popconfirm>
              </Space>
            ),
          },
        ]}
      />
      <Modal
        title={editing === 'new' ? `新建${label}` : `编辑${label}`}
        open={editing !== null}
        onCancel={() => {
          // Closing leaves the typed values in the form; the next `open` overwrites them.
          setEditing(null);
        }}
        onOk={() => {
          // Submitting validates first and calls `save` only if the rules pass, so an empty name
          // keeps the dialog open.
          form.submit();
        }}
        confirmLoading={busy}
        destroyOnHidden={false}
      >
        <Form form={form} layout="vertical" onFinish={(values) => void save(values)}>
          <Form.Item
            name="name"
            label="名称"
            rules={[{ required: true, whitespace: true, message: '请填写名称' }, { max: 50 }]}
          >
            <Input maxLength={50} />
          </Form.Item>
          <Form.Item name="sort" label="排序（小的在前）">
            <InputNumber min={0} max={9999} precision={0} />
          </Form.Item>
          {group === 'villageGroup' ? (
            <Form.Item name="familyCount" label="户数">
              <InputNumber min={0} max={100000} precision={0} />
            </Form.Item>
          ) : null}
        </Form>
      </Modal>
    </Card>
  );
}
