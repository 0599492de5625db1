const formatters = new Map<string, Intl.DateTimeFormat>();

function parts(ms: number, timeZone: string): Record<string, string> {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, format);
  }
  const out: Record<string, string> = {};
  for (const part of format.formatToParts(new Date(ms))) out[part.type] = part.value;
  return out;
}

// Records keep their times, so the same few thousand values are formatted again and again.
const dayCache = new Map<string, string>();

/** Calendar day in the service's time zone, e.g. "2026-12-19". */
export function dayOf(ms: number, timeZone: string): string {
  const key = `${timeZone}|${ms}`;
  let day = dayCache.get(key);
  if (day === undefined) {
    const p = parts(ms, timeZone);
    day = `${p.year ?? ''}-${p.month ?? ''}-${p.day ?? ''}`;
    if (dayCache.size > 50000) dayCache.clear();
    dayCache.set(key, day);
  }
  return day;
}

/** "2026-12-19 08:30", the form shown to residents for times given as text. */
export function minuteOf(ms: number, timeZone: string): string {
  const p = parts(ms, timeZone);
  return `${dayOf(ms, timeZone)} ${p.hour ?? ''}:${p.minute ?? ''}`;
}

/** "2026-12-19 08:30:05" for record bookkeeping fields. */
export function secondOf(ms: number, timeZone: string): string {
  const p = parts(ms, timeZone);
  return `${minuteOf(ms, timeZone)}:${p.second ?? ''}`;
}

/** Milliseconds the zone's clock is ahead of UTC at that moment. */
function offsetAt(ms: number, timeZone: string): number {
  const p = parts(ms, timeZone);
  const asUtc = Date.UTC(
    Number(p.year),
    Number(p.month) - 1,
    Number(p.day),
    Number(p.hour),
    Number(p.minute),
    Number(p.second),
  );
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/** The first moment of a calendar day ("2026-12-19") in the zone. */
export function startOfDay(day: string, timeZone: string): number {
  const [year, month, date] = day.split('-').map(Number);
  const midnightUtc = Date.UTC(year ?? 0, (month ?? 1) - 1, date ?? 1);
  // The offset at a guess, then at the answer, since a change of offset may lie between them.
  const guess = midnightUtc - offsetAt(midnightUtc, timeZone);
  return midnightUtc - offsetAt(guess, timeZone);
}

export interface CalendarDay {
  day: string;
  /** From this moment (inclusive) to `end` (exclusive). */
  start: number;
  end: number;
}

/** The last `count` calendar days in the zone up to and including the one `ms` falls on, oldest first. */
export function daysUpTo(ms: number, timeZone: string, count: number): CalendarDay[] {
  const [year, month, date] = dayOf(ms, timeZone).split('-').map(Number);
  const names = Array.from({ length: count + 1 }, (_, i) =>
    new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, (date ?? 1) - count + 1 + i)).toISOString().slice(0, 10),
  );
  const starts = names.map((day) => startOfDay(day, timeZone));
  return names.slice(0, count).map((day, i) => ({ day, start: starts[i] ?? 0, end: starts[i + 1] ?? 0 }));
}
