const format = new Intl.DateTimeFormat('zh-CN', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/** Milliseconds since the epoch as staff read a time: 2026/01/05 14:30. */
export function formatTime(milliseconds: number | null | undefined): string {
  return typeof milliseconds === 'number' ? format.format(milliseconds) : '';
}
