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

/** The first millisecond of a calendar day ("2026-12-19") in the time zone. */
export function startOfDay(day: string, timeZone: string): number {
  const midnightUtc = Date.parse(`${day}T00:00:00Z`);
  // The zone's offset at the guess moves the guess; twice settles a day that begins beside a clock change.
  let guess = midnightUtc;
  for (let step = 0; step < 2; step += 1) {
    const p = parts(guess, timeZone);
    const wall = Date.UTC(
      Number(p.year),
      Number(p.month) - 1,
      Number(p.day),
      Number(p.hour),
      Number(p.minute),
    );
    guess -= wall - midnightUtc;
  }
  return guess;
}

/** The calendar day after `day`. */
export function nextDay(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + 24 * 3600 * 1000).toISOString().slice(0, 10);
}

export interface CalendarDay {
  day: string;
  /** From this moment (inclusive) to `end` (exclusive). */
  start: number;
  end: number;
}

/** The last `count` calendar days in the zone up to and including the one `ms` falls on, oldest first. */
export function daysUpTo(ms: number, timeZone: string, count: number): CalendarDay[] {
  const today = Date.parse(`${dayOf(ms, timeZone)}T00:00:00Z`);
  let day = new Date(today - (count - 1) * 24 * 3600 * 1000).toISOString().slice(0, 10);
  let start = startOfDay(day, timeZone);
  const days: CalendarDay[] = [];
  for (let i = 0; i < count; i += 1) {
    const next = nextDay(day);
    const end = startOfDay(next, timeZone);
    days.push({ day, start, end });
    day = next;
    start = end;
  }
  return days;
}
