import type { ResidentRow } from '../db/residents.js';
import { minuteOf } from '../time.js';

// The resident list as a CSV file for Excel or WPS: UTF-8 with a byte-order mark, or they read the
// Chinese as another encoding. Writing it needs only the quoting rule below, so no library is used.

/** A spreadsheet runs a cell starting with one of these as a formula; an apostrophe keeps it text. */
const formulaStart = /^[=+\-@\t\r]/;

const guarded = (value: string) => (formulaStart.test(value) ? `'${value}` : value);

/** Excel shows an 18-digit number rounded; a leading tab keeps it text (and a digit string is no formula). */
const idCardCell = (value: string) => (/^\d{17}[\dX]$/.test(value) ? `\t${value}` : guarded(value));

const quoted = (cell: string) => (/[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell);

const headings = ['编号', '姓名', '昵称', '手机号', '身份证号', '村组', '党员', '状态', '登记时间'];

function status(row: ResidentRow): string {
  if (row.cancelledAt !== null) return '已注销';
  return row.disabled === 1 ? '已停用' : '正常';
}

export function residentsCsv(rows: ResidentRow[], tz: string): string {
  const lines = [
    headings,
    ...rows.map((row) => [
      String(row.id),
      guarded(row.name ?? ''),
      guarded(row.nickName ?? ''),
      guarded(row.phone ?? ''),
      idCardCell(row.idCardNumber ?? ''),
      guarded(row.villageGroupName ?? ''),
      row.partyStatus === 1 ? '是' : '否',
      status(row),
      minuteOf(row.createdAt, tz),
    ]),
  ];
  return `\uFEFF${lines.map((cells) => cells.map(quoted).join(',')).join('\r\n')}\r\n`;
}
