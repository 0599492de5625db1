import { usePagedList } from '@console/widgets/usePagedList';
import { Card, DatePicker, Input, Space, Table } from 'antd';

interface LogRow {
  id: number;
  time: string;
  actor: string;
  action: string;
  recordKind: string;
  recordId: string | null;
  summary: string;
}

/** 日志: every staff and command-line write, read-only. */
export function LogPage() {
  const list = usePagedList<LogRow>('/log');
  const set = (key: string, value: string | undefined) => {
    list.setFilters({ ...list.filters, [key]: value || undefined });
  };
  return (
    <Card title="日志">
      <Space wrap style={{ marginBottom: 16 }}>
        <Input.Search
          placeholder="操作（如 create）"
          allowClear
          style={{ width: 180 }}
          onSearch={(v) => {
            set('action', v);
          }}
        />
        <Input.Search
          placeholder="记录类型"
          allowClear
          style={{ width: 180 }}
          onSearch={(v) => {
            set('recordKind', v);
          }}
        />
        <DatePicker.RangePicker
          aria-label="时间范围"
          onChange={(_, [from, to]) => {
            list.setFilters({ ...list.filters, from: from || undefined, to: to || undefined });
          }}
        />
      </Space>
      <Table<LogRow>
        rowKey="id"
        size="middle"
        loading={list.loading}
        dataSource={list.rows}
        pagination={list.pagination}
        scroll={{ x: 900 }}
        columns={[
          { title: '时间', dataIndex: 'time', width: 180 },
          { title: '操作人', dataIndex: 'actor', width: 120 },
          { title: '操作', dataIndex: 'action', width: 120 },
          { title: '记录类型', dataIndex: 'recordKind', width: 120 },
          { title: '记录', dataIndex: 'recordId', width: 90 },
          { title: '摘要', dataIndex: 'summary' },
        ]}
      />
    </Card>
  );
}
