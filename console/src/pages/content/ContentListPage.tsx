/*
 * Lists the items of one content kind, with status, filter and search controls and the actions to
 * edit, withdraw, republish or delete. The route parameter picks a spec, and the spec supplies the
 * request path, the title column and the optional filter and extra columns. All controls work
 * through one `list` object, which also feeds the table. Row changes go through `act`, which is
 * given that list, the request to run and a success message.
 */
import { PlusOutlined } from '@ant-design/icons';
import { api } from '@console/api/client';
import { NotFound } from '@console/layout/NotFound';
import { contentKinds, isContentKind, type KindSpec, type Option } from '@console/model/contentKinds';
import { useGroupOptions } from '@console/pages/content/useGroups';
import { formatTime } from '@console/widgets/formatTime';
import { ListSearch } from '@console/widgets/ListSearch';
import { useListAction } from '@console/widgets/useListAction';
import { tableOf, usePagedList } from '@console/widgets/usePagedList';
import { Badge, Button, Card, Popconfirm, Segmented, Select, Space, Table } from 'antd';
import { Link, useNavigate, useParams } from 'react-router';

/**
 * Only the id and the withdrawn flag are common to the kinds; other columns are read by the field
 * names in the spec.
 */
export type ContentRow = Record<string, unknown> & { id: string | number; withdrawn: boolean };

const statuses = [
  { value: 'all', label: '全部' },
  { value: 'online', label: '已发布' },
  { value: 'withdrawn', label: '已下线' },
];

export function ContentListPage() {
  const { kind } = useParams();
  // One list per kind: its state starts afresh when the kind changes.
  return isContentKind(kind) ? <KindList key={kind} spec={contentKinds[kind]} /> : <NotFound />;
}

/**
 * Compares as strings, since a row may hold the number 3 where the option holds '3'. A value with
 * no matching option gives an empty cell.
 */
const nameIn = (options: readonly Option[], value: unknown) =>
  options.find((option) => String(option.value) === String(value))?.label ?? '';

/** The names of the kind's filter values: its fixed choices, or its classes or village groups. */
function useFilterOptions(spec: KindSpec): readonly Option[] {
  // The hook runs for every kind, as hooks can't be called conditionally. A kind without a
  // group-based filter passes undefined, and the result then matters only as the fallback list.
  const groups = useGroupOptions(spec.filter && 'group' in spec.filter ? spec.filter.group : undefined);
  // Fixed choices win where the spec has them. The result serves both the filter select and the
  // names in the filter column, so the two show the same labels.
  return spec.filter && 'options' in spec.filter ? spec.filter.options : groups;
}

interface FilterProps {
  spec: KindSpec;
  options: readonly Option[];
  /**
   * Undefined means no choice, which is also what the select reports when it is cleared.
   */
  value?: string;
  onChange: (value?: string) => void;
}

/**
 * Option values are turned into strings because filters are held as strings: an option with value
 * 7 becomes '7' and so matches the stored filter. A kind without a filter draws nothing.
 */
function FilterSelect({ spec, options, value, onChange }: FilterProps) {
  if (!spec.filter) return null;
  return (
    <Select
      allowClear
      placeholder={`全部${spec.filter.label}`}
      aria-label={spec.filter.label}
      style={{ width: 160 }}
      options={options.map((option) => ({ value: String(option.value), label: option.label }))}
      value={value}
      onChange={onChange}
    />
  );
}

function KindList({ spec }: { spec: KindSpec }) {
  const navigate = useNavigate();
  const path = `/content/${spec.kind}`;
  // The path already contains the kind, and the starting status equals the fallback of the switch
  // below.
  const list = usePagedList<ContentRow>(path, { status: 'all' });
  const filterOptions = useFilterOptions(spec);
  const filterName = (value: unknown) => nameIn(filterOptions, value);
  const columnName = (value: unknown) => nameIn(spec.column?.options ?? [], value);

  // Takes the request as a function, so nothing is sent until `act` calls it. The two
  // confirmations rely on this too: their requests are built when the user agrees.
  const act = useListAction(list);

  return (
    <Card
      title={spec.label}
      extra={
        <Button
          type="primary"
          icon={<PlusOutlined aria-hidden />}
          onClick={() => void navigate(`${path}/new`)}
        >
          新建
        </Button>
      }
    >
      <Space wrap style={{ marginBottom: 16 }}>
        <Segmented
          options={statuses}
          value={list.filters.status ?? 'all'}
          onChange={(status) => {
            list.setFilters({ ...list.filters, status });
          }}
        />
        <FilterSelect
          spec={spec}
          options={filterOptions}
          value={spec.filter ? list.filters[spec.filter.query] : undefined}
          onChange={(value) => {
            // The key is the query name from the spec, so one handler fits every filter. Clearing
            // the select stores undefined under that key and leaves the status as it was.
            if (spec.filter) list.setFilters({ ...list.filters, [spec.filter.query]: value });
          }}
        />
        <ListSearch list={list} placeholder="搜索标题" style={{ width: 280 }} />
      </Space>
      <Table<ContentRow>
        rowKey="id"
        {...tableOf(list)}
        scroll={{ x: 760 }}
        columns={[
          {
            title: spec.kind === 'advanced' ? '姓名' : '标题',
            dataIndex: spec.titleField,
            ellipsis: true,
            render: (text: string, row) => <Link to={`${path}/${row.id}`}>{text}</Link>,
          },
          ...(spec.filter
            ? [{ title: spec.filter.label, dataIndex: spec.filter.field, width: 140, render: filterName }]
            : []),
          ...(spec.column
            ? [{ title: spec.column.label, dataIndex: spec.column.field, width: 140, render: columnName }]
            : []),
          {
            title: '发布时间',
            dataIndex: 'publishedAt',
            width: 170,
            // The time arrives as a number and is made readable here; the name columns above are
            // looked up in their options instead.
            render: (time: number) => formatTime(time),
          },
          {
            title: '状态',
            dataIndex: 'withdrawn',
            width: 100,
            render: (withdrawn: boolean) =>
              withdrawn ? <Badge status="default" text="已下线" /> : <Badge status="success" text="已发布" />,
          },
          {
            title: '操作',
            width: 220,
            fixed: 'right',
            // The withdrawn flag chooses between two opposite actions. Republishing runs at once,
            // while withdrawing asks first because residents stop seeing the item. Deleting is
            // offered in both states and also asks first.
            render: (_, row) => (
              <Space size={0}>
                <Button type="link" size="small" onClick={() => void navigate(`${path}/${row.id}`)}>
                  编辑
                </Button>
                {row.withdrawn ? (
                  <Button
                    type="link"
                    size="small"
                    onClick={() => void act(() => api.post(`${path}/${row.id}/publish`), '已重新发布')}
                  >
                    重新发布
                  </Button>
                ) : (
                  <Popconfirm
                    title="下线后居民端将不再显示，确定下线？"
                    onConfirm={() => void act(() => api.post(`${path}/${row.id}/withdraw`), '已下线')}
                  >
                    <Button type="link" size="small">
                      下线
                    </Button>
                  </Popconfirm>
                )}
                <Popconfirm
                  title="删除后无法恢复，确定删除？"
                  okButtonProps={{ danger: true }}
                  onConfirm={() => void act(() => api.delete(`${path}/${row.id}`), '已删除')}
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
    </Card>
  );
}
