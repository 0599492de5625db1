import { describe, expect, it } from 'vitest';

import { daysUpTo, startOfDay } from './time.js';

const utc = (iso: string) => Date.parse(iso);

describe('calendar days of a time zone', () => {
  it.each([
    ['Asia/Shanghai', '2026-12-20', '2026-12-19T16:00:00Z'],
    ['UTC', '2026-12-20', '2026-12-20T00:00:00Z'],
    // The day clocks go forward, and the day they go back.
    ['America/New_York', '2026-03-08', '2026-03-08T05:00:00Z'],
    ['America/New_York', '2026-03-09', '2026-03-09T04:00:00Z'],
    ['America/New_York', '2026-11-01', '2026-11-01T04:00:00Z'],
    ['America/New_York', '2026-11-02', '2026-11-02T05:00:00Z'],
  ])('%s: %s starts at %s', (zone, day, start) => {
    expect(startOfDay(day, zone)).toBe(utc(start));
  });

  it('lists the days up to the one a moment falls on, across a month and a short day', () => {
    const days = daysUpTo(utc('2026-03-09T03:59:59Z'), 'America/New_York', 3);
    expect(days).toEqual([
      { day: '2026-03-06', start: utc('2026-03-06T05:00:00Z'), end: utc('2026-03-07T05:00:00Z') },
      { day: '2026-03-07', start: utc('2026-03-07T05:00:00Z'), end: utc('2026-03-08T05:00:00Z') },
      { day: '2026-03-08', start: utc('2026-03-08T05:00:00Z'), end: utc('2026-03-09T04:00:00Z') },
    ]);
    expect(daysUpTo(utc('2027-01-01T16:00:00Z'), 'Asia/Shanghai', 2).map((d) => d.day)).toEqual([
      '2027-01-01',
      '2027-01-02',
    ]);
  });
});
