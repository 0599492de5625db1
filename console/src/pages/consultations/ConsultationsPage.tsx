/*
 * Shows a paged table of consultations, with a status switch and a search box above it. Both
 * controls and the table share the one `list` object: the controls change what it asks for, and
 * `tableOf` turns its state into table props. The title and the action button of a row lead to the
 * same detail page, where the reply is written.
 */
import { type ConsultationRow, residentLabel } from '@console/model/consultations';
import { ListSearch } from '@console/widgets/ListSearch';
import { tableOf, usePagedList } from '@console/widgets/usePagedList';
import { Badge, Button, Card, Segmented, Space, Table, Typography } from 'antd';
import { Link, useNavigate } from 'react-router';

/**
 * The values go into the `status` filter as they stand. Showing everything is the explicit value
 * `all`, not a missing filter.
 */
const statuses = [
  { value: 'pending', label: '待回复' },
  { value: 'replied', label: '已回复' },
  { value: 'all', label: '全部' },
];

/** The inbox: 待回复 first, newest first within. Resident text is drawn as text. */
export function ConsultationsPage() {
  const navigate = useNavigate();
  // The starting filter matches the fallback of the switch below, so the highlighted segment
  // agrees with the rows first asked for. Change the two together.
  const list = usePagedList<ConsultationRow>('/consultations', { status: 'pending' });
  return (
    <Card title="咨询">
      <Space wrap style={{ marginBottom: 16 }}>
        <Segmented
          options={statuses}
          value={list.filters.status ?? 'pending'}
          onChange={(status) => {
            // Spreading the current filters first replaces the status and keeps whatever else is
            // set there.
            list.setFilters({ ...list.filters, status });
          }}
        />
        <ListSearch list={list} placeholder="搜索标题或居民" />
      </Space>
      <Table<ConsultationRow>
        rowKey="id"
        {...tableOf(list)}
        columns={[
          {
            title: '标题',
            dataIndex: 'title',
            ellipsis: true,
            render: (title: string, row) => (
              <>
                <Link to={`/consultations/${row.id}`}>{title}</Link>
                <Typography.Text type="secondary" ellipsis style={{ display: 'block' }}>
                  {row.excerpt}
                </Typography.Text>
              </>
            ),
          },
          {
            title: '居民',
            dataIndex: 'resident',
            width: 120,
            render: (resident: ConsultationRow['resident']) => residentLabel(resident),
          },
          { title: '时间', dataIndex: 'time', width: 150 },
          {
            title: '状态',
            dataIndex: 'status',
            width: 90,
            // Any status other than `replied` is drawn as waiting, and the action column splits
            // the same way: 查看 for `replied`, 回复 for the rest.
            render: (status: ConsultationRow['status']) =>
              status === 'replied' ? (
                <Badge status="success" text="已回复" />
              ) : (
                <Badge status="warning" text="待回复" />
              ),
          },
          {
            title: '操作',
            width: 70,
            render: (_, row) => (
              <Button type="link" size="small" onClick={() => void navigate(`/consultations/${row.id}`)}>
                {row.status === 'replied' ? '查看' : '回复'}
              </Button>
            ),
          },
        ]}
      />
    </Card>
  );
}
