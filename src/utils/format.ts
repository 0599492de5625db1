/** Seconds since the epoch, as a number or as decimal text. */
export type Timestamp = number | string | null | undefined;

/**
 * Separators keyed "y-m", "m-d" (date), "h-m", "m-s" (time); "m-a" asks for the 上午/下午 marker.
 * A key counts when it holds a value.
 */
export type DateFormat = Readonly<Record<string, string | null | undefined>>;

const pad = (value: number): string => (value <= 9 ? `0${value}` : String(value));

/** Local date and time of `timestamp` in the parts `format` asks for; empty for no timestamp. */
export function dateAndTimeToString(timestamp: Timestamp, format: DateFormat): string {
  if (timestamp === null || timestamp === undefined || timestamp === '') return '';
  const seconds = Math.trunc(Number(timestamp));
  if (!Number.isFinite(seconds)) return '';
  const date = new Date(seconds * 1000);
  const year = String(date.getFullYear());
  const month = pad(date.getMonth() + 1);
  const day = pad(date.getDate());
  const hour = pad(date.getHours());
  const minute = pad(date.getMinutes());
  const second = pad(date.getSeconds());
  const has = (key: string): boolean => format[key] !== undefined && format[key] !== null;
  const sep = (key: string): string => format[key] ?? '';

  let result = '';
  if (has('y-m') && has('m-d')) result += `${year}${sep('y-m')}${month}${sep('m-d')}${day}`;
  else if (has('m-d')) result += `${month}${sep('m-d')}${day}`;
  else if (has('y-m')) result += `${year}${sep('y-m')}${month}`;
  result += ' ';
  if (has('m-a')) result += `${date.getHours() < 12 ? '上午' : '下午'} `;
  if (has('h-m') && has('m-s')) result += `${hour}${sep('h-m')}${minute}${sep('m-s')}${second}`;
  else if (has('m-s')) result += `${minute}${sep('m-s')}${second}`;
  else if (has('h-m')) result += `${hour}${sep('h-m')}${minute}`;
  return result;
}

/** Year-month-day hour:minute, for example 2023-04-20 15:20. */
export function formatTime(timestamp: Timestamp): string {
  return dateAndTimeToString(timestamp, { 'y-m': '-', 'm-d': '-', 'h-m': ':' });
}

/** The base name without its extension: "/a/b/report.final.docx" gives "report.final". */
export function getFileName(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot === -1 ? base : base.slice(0, dot);
}

/** The plain text of an HTML fragment. */
export function removeAllHtmlTags(html: string | null | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '');
}

/** True for no text, the empty text and the text "null" (which the service sends for missing values). */
export function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}
