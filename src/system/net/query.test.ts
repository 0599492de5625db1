/*
 * Pins the exact percent-encoding of query strings and detail paths, and parses one result back to
 * prove that values stay separate.
 */
import { describe, expect, it } from 'vitest';

import { withId, withQuery } from '@/system/net/query';

describe('withQuery', () => {
  it.each([
    [
      [
        ['pageSize', 10],
        ['pageNum', 1],
        ['recommend', ''],
      ],
      '/list?pageSize=10&pageNum=1&recommend=',
    ],
    [[['configKey', 'appVersion']], '/list?configKey=appVersion'],
    [[['path', '/profile/a b&c=d#e?f.docx']], '/list?path=%2Fprofile%2Fa%20b%26c%3Dd%23e%3Ff.docx'],
    [[['q', '党建']], '/list?q=%E5%85%9A%E5%BB%BA'],
  ] as const)('encodes %j', (params, expected) => {
    expect(withQuery('/list', params)).toBe(expected);
  });

  // Unencoded, the first value would parse as a=x and b=2, and the rest, including c, would fall
  // into the fragment.
  it('keeps a hostile value inside its own parameter', () => {
    const url = new URL(
      withQuery('/list', [
        ['a', 'x&b=2#frag'],
        ['c', '?'],
      ]),
      'http://h',
    );
    expect([...url.searchParams]).toEqual([
      ['a', 'x&b=2#frag'],
      ['c', '?'],
    ]);
    expect(url.hash).toBe('');
  });
});

describe('withId', () => {
  // An encoded slash, %2F, keeps the id within one path segment.
  it.each([
    ['42', '/getById/42'],
    [7, '/getById/7'],
    ['a/b?c#d', '/getById/a%2Fb%3Fc%23d'],
  ])('appends %j', (id, expected) => {
    expect(withId('/getById', id)).toBe(expected);
  });
});
