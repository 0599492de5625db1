/*
 * Lists log entries in a paged table under filters for staff member, action, record type and date
 * range. Each control writes its value into the filters held by usePagedList, and tableOf turns
 * that same list into the table's props. A second list, from /staff, only supplies the names in
 * the first select. Action and record type labels come from the contract and serve both the filter
 * options and the table cells.
 */
import { tableOf, usePagedList } from '@console/widgets/usePagedList';
import { Card, DatePicker, Select, Space, Table, Tag } from 'antd';
import type { Static } from 'typebox';

import type { logEntry } from '#contract/console/log';
import { recordKindLabels, type StaffAction, staffActionLabels } from '#contract/console/log';

type LogRow = Static<typeof logEntry>;

interface StaffChoice {
  id: number;
  displayName: string;
  account: string;
}

/**
 * Object.entries types its keys as plain strings; the cast restores StaffAction for the option
 * values.
 */
const actionOptions = (Object.entries(staffActionLabels) as [StaffAction, string][]).map(
  ([value, label]) => ({
    value,
    label,
  }),
);
const kindOptions = Object.entries(recordKindLabels).map(([value, label]) => ({ value, label }));
/**
 * A key without a label is shown as it stands, so an entry with an unfamiliar action still
 * renders. Object.hasOwn keeps inherited names such as toString from being taken for labels.
 */
const labelOf = (labels: Record<string, string>, key: string) =>
  Object.hasOwn(labels, key) ? labels[key] : key;

/** 日志: every staff and command-line write, read-only. */
export function LogPage() {
  const list = usePagedList<LogRow>('/log');
  const staff = usePagedList<StaffChoice>('/staff', {}, 1000);
  const set = (key: string, value: string | undefined) => {
    // Spreading the current filters keeps the other controls' choices. Clearing a select passes
    // undefined, which replaces that key's earlier value.
    list.setFilters({ ...list.filters, [key]: value });
  };
  return (
    <Card title="日志">
      <Space wrap style={{ marginBottom: 16 }}>
        <Select
          allowClear
          aria-label="操作人"
          placeholder="全部操作人"
          style={{ width: 160 }}
          options={staff.rows.map((row) => ({
            value: String(row.id),
            label: `${row.displayName}（${row.account}）`,
          }))}
          onChange={(value?: string) => {
            // Option values are ids turned into text, so staff member 12 is filtered as '12'.
            set('staffId', value);
          }}
        />
        <Select
          allowClear
          aria-label="操作"
          placeholder="全部操作"
          style={{ width: 130 }}
          options={actionOptions}
          onChange={(value?: string) => {
            set('action', value);
          }}
        />
        <Select
          allowClear
          aria-label="记录类型"
          placeholder="全部记录类型"
          style={{ width: 150 }}
          options={kindOptions}
          onChange={(value?: string) => {
            set('recordKind', value);
          }}
        />
        <DatePicker.RangePicker
          aria-label="日期范围"
          onChange={(_, [from, to]) => {
            // A cleared range arrives as two empty strings, which become undefined. Both ends go
            // in one call because two calls to set would each spread this render's filters, and
            // the second would bring back the old from.
            list.setFilters({ ...list.filters, from: from || undefined, to: to || undefined });
          }}
        />
      </Space>
      <Table<LogRow>
        rowKey="id"
        size="middle"
        {...tableOf(list)}
        scroll={{ x: 900 }}
        columns={[
          { title: '时间', dataIndex: 'time', width: 180 },
          { title: '操作人', dataIndex: 'actor', width: 120 },
          {
            title: '操作',
            dataIndex: 'action',
            width: 100,
            render: (action: string) => <Tag>{labelOf(staffActionLabels, action)}</Tag>,
          },
          {
            title: '记录类型',
            dataIndex: 'recordKind',
            width: 110,
            render: (kind: string) => labelOf(recordKindLabels, kind),
          },
          { title: '记录编号', dataIndex: 'recordId', width: 100 },
          { title: '摘要', dataIndex: 'summary' },
        ]}
      />
    </Card>
  );
}
