import { usePagedList } from '@console/widgets/usePagedList';
import { Badge, Button, Card, Input, Segmented, Space, Table } from 'antd';
import { Link } from 'react-router';

export interface ConsultationRow {
  id: number;
  title: string;
  residentName: string;
  time: string;
  replied: boolean;
}

const statuses = [
  { value: 'pending', label: '待回复' },
  { value: 'replied', label: '已回复' },
  { value: 'all', label: '全部' },
];

/** The inbox: 待回复 first, newest first within. Resident text is drawn as text. */
export function ConsultationsPage() {
  const list = usePagedList<ConsultationRow>('/consultations', { status: 'pending' });
  return (
    <Card title="咨询">
      <Space wrap style={{ marginBottom: 16 }}>
        <Segmented
          options={statuses}
          value={list.filters.status ?? 'pending'}
          onChange={(status) => {
            list.setFilters({ ...list.filters, status });
          }}
        />
        <Input.Search
          placeholder="搜索标题或居民"
          allowClear
          enterButton="搜索"
          style={{ width: 300 }}
          onSearch={(keyword) => {
            list.setFilters({ ...list.filters, keyword });
          }}
        />
      </Space>
      <Table<ConsultationRow>
        rowKey="id"
        loading={list.loading}
        dataSource={list.rows}
        pagination={list.pagination}
        columns={[
          { title: '标题', dataIndex: 'title', ellipsis: true },
          { title: '居民', dataIndex: 'residentName', width: 140 },
          { title: '时间', dataIndex: 'time', width: 180 },
          {
            title: '状态',
            dataIndex: 'replied',
            width: 100,
            render: (replied: boolean) =>
              replied ? <Badge status="success" text="已回复" /> : <Badge status="warning" text="待回复" />,
          },
          {
            title: '操作',
            width: 100,
            render: (_, row) => (
              <Link to={`/consultations/${row.id}`}>
                <Button type="link" size="small">
                  {row.replied ? '查看' : '回复'}
                </Button>
              </Link>
            ),
          },
        ]}
      />
    </Card>
  );
}
