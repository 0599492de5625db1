/*
 * Runs the formatting helpers through tables of inputs and expected texts. The date cases depend
 * on the process zone, so it is set to UTC before any of them runs, and most add seconds to one
 * shared instant to reach the hour they need.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { dateAndTimeToString, formatTime, getFileName, isEmpty, removeAllHtmlTags } from '@/utils/format';

// Node reads TZ again whenever it changes, so this pins the zone for the dates below.
const previousZone = process.env.TZ;
process.env.TZ = 'UTC';
afterAll(() => {
  process.env.TZ = previousZone;
});

const APRIL_20_0720 = 1681975200; // 2023-04-20 07:20:00 UTC

describe('dateAndTimeToString in UTC', () => {
  it('runs in UTC', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(0);
  });

  // 6303 seconds are 1 h 45 min 3 s, which takes 07:20:00 to 09:05:03, and 9600 are 2 h 40 min,
  // which gives 10:00: the two sides of the limit for the leading zero.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['not a number', 'abc', ''],
    ['the epoch', 0, '1970-01-01 00:00'],
    ['decimal text', String(APRIL_20_0720), '2023-04-20 07:20'],
    ['the 9 o’clock hour', APRIL_20_0720 + 6303, '2023-04-20 09:05'],
    ['the 10 o’clock hour', APRIL_20_0720 + 9600, '2023-04-20 10:00'],
  ])('formatTime of %s', (_case, timestamp, expected) => {
    expect(formatTime(timestamp)).toBe(expected);
  });

  // An empty separator still asks for its part, while null or a missing key leaves it out, so `{
  // 'm-d': null }` prints no day.
  it.each([
    [{ 'm-a': '' }, ' 上午 '],
    [{}, ' '],
    [{ 'm-d': '/' }, '04/20 '],
    [{ 'y-m': '年' }, '2023年04 '],
    [{ 'y-m': '.', 'm-d': null }, '2023.04 '],
    [{ 'h-m': ':', 'm-s': ':' }, ' 07:20:03'],
    [{ 'm-s': '′' }, ' 20′03'],
    [{ 'y-m': '-', 'm-d': '-', 'm-a': 'x', 'h-m': ':' }, '2023-04-20 上午 07:20'],
  ])('format %j gives %j', (format, expected) => {
    expect(dateAndTimeToString(APRIL_20_0720 + 3, format)).toBe(expected);
  });

  it('writes 下午 from noon on', () => {
    // 07:20 plus 4 h 40 min is exactly 12:00, the first hour that fails the `< 12` test.
    expect(dateAndTimeToString(APRIL_20_0720 + 4 * 3600 + 40 * 60, { 'm-a': '', 'h-m': ':' })).toBe(
      ' 下午 12:00',
    );
  });
});

describe('text helpers', () => {
  // The dot is looked for only after the last slash, so the one in "/dir.v2/file" cuts nothing.
  it.each([
    ['/profile/upload/2023/report.final.docx', 'report.final'],
    ['a/b/c', 'c'],
    ['plain.txt', 'plain'],
    ['noextension', 'noextension'],
    ['/dir.v2/file', 'file'],
  ])('getFileName(%j) is %j', (path, expected) => {
    expect(getFileName(path)).toBe(expected);
  });

  it.each([
    ['<p class="a">党建<br/>学习</p>', '党建学习'],
    ['<div\n  style="x">多行</div>', '多行'],
    ['1 < 2 and 3 > 2', '1  2'],
    [undefined, ''],
  ])('removeAllHtmlTags(%j) is %j', (html, expected) => {
    expect(removeAllHtmlTags(html)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['0', false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});
