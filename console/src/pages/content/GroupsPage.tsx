import { PlusOutlined } from '@ant-design/icons';
import { api } from '@console/api/client';
import { NotFound } from '@console/layout/NotFound';
import { type GroupKind, groupLabels } from '@console/model/contentKinds';
import type { Group } from '@console/pages/content/useGroups';
import { useFetch } from '@console/widgets/useFetch';
import { App, Button, Card, Form, Input, Modal, Popconfirm, Space, Table } from 'antd';
import { useState } from 'react';
import { useParams } from 'react-router';

const isGroupKind = (value: string | undefined): value is GroupKind =>
  value === 'dynamicsClass' || value === 'villageGroup';

export function GroupsPage() {
  const { group } = useParams();
  return isGroupKind(group) ? <GroupList key={group} group={group} /> : <NotFound />;
}

/** 动态分类 or 村组: names the content forms choose from. */
function GroupList({ group }: { group: GroupKind }) {
  const { message } = App.useApp();
  const path = `/content/${group}`;
  const { data, loading, reload } = useFetch<(Group & { createTime?: string })[]>(path);
  const [editing, setEditing] = useState<Group | 'new' | null>(null);
  const [busy, setBusy] = useState(false);
  const [form] = Form.useForm<{ name: string }>();
  const label = groupLabels[group];

  const save = async ({ name }: { name: string }) => {
    setBusy(true);
    try {
      if (editing === 'new') await api.post(path, { name: name.trim() });
      else if (editing) await api.put(`${path}/${editing.id}`, { name: name.trim() });
      void message.success('已保存');
      setEditing(null);
      reload();
    } catch {
      // Shown by the client; the dialog stays open with the name.
    } finally {
      setBusy(false);
    }
  };

  const open = (target: Group | 'new') => {
    form.setFieldsValue({ name: target === 'new' ? '' : target.name });
    setEditing(target);
  };

  return (
    <Card
      title={label}
      extra={
        <Button
          type="primary"
          icon={<PlusOutlined />}
          onClick={() => {
            open('new');
          }}
        >
          新建
        </Button>
      }
    >
      <Table<Group & { createTime?: string }>
        rowKey="id"
        loading={loading}
        dataSource={data ?? []}
        pagination={false}
        columns={[
          { title: '名称', dataIndex: 'name' },
          { title: '创建时间', dataIndex: 'createTime', width: 200 },
          {
            title: '操作',
            width: 160,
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
                        reload();
                      })
                      .catch(() => undefined)
                  }
                >
                  <Button type="link" size="small" danger>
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
          setEditing(null);
        }}
        onOk={() => {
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
        </Form>
      </Modal>
    </Card>
  );
}
