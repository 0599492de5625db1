/*
 * Runs the date formatter with the process zone set to Asia/Shanghai, to show that it writes local
 * time and not UTC.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { dateAndTimeToString, formatTime } from '@/utils/format';

// Node reads TZ again whenever it changes, so this pins the zone for the dates below.
const previousZone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = previousZone;
});

describe('dateAndTimeToString in Asia/Shanghai', () => {
  it('runs eight hours east of UTC', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    [0, '1970-01-01 08:00'],
    [1681975200, '2023-04-20 15:20'],
    [1681920000, '2023-04-20 00:00'],
  ])('formatTime(%i) is the local %j', (timestamp, expected) => {
    expect(formatTime(timestamp)).toBe(expected);
  });

  it('writes 下午 for an afternoon that is still morning in UTC', () => {
    // 07:20 UTC is 15:20 here. The leading space is the date and time separator, written even
    // without a date; the trailing one belongs to the marker.
    expect(dateAndTimeToString(1681975200, { 'm-a': '' })).toBe(' 下午 ');
  });
});
