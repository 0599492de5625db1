import { describe, expect, it } from 'vitest';

import { parseQuery, undecodable } from './querystring.js';

describe('parseQuery', () => {
  it.each<[string, Record<string, string | string[]>]>([
    ['pageSize=10&pageNum=1&recommend=', { pageSize: '10', pageNum: '1', recommend: '' }],
    ['a=1&a=2&a=3', { a: ['1', '2', '3'] }],
    ['&&a&b=&=c&', { a: '', b: '', '': 'c' }],
    ['d=1=2&e=%E4%B8%AD+%E6%96%87', { d: '1=2', e: '中 文' }],
    ['k=%E0%A4%A', { k: undecodable }],
    [
      '__proto__=x&constructor=y&toString=z&hasOwnProperty=w',
      {
        ['__proto__']: 'x',
        constructor: 'y',
        toString: 'z',
        hasOwnProperty: 'w',
      },
    ],
    ['', {}],
  ])('reads %j', (query, expected) => {
    const parsed = parseQuery(query);
    expect({ ...parsed }).toEqual(expected);
    expect(Object.keys(parsed)).toEqual(Object.keys(expected));
  });

  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__'])('inherits no %s', (key) => {
    expect(key in parseQuery('a=1')).toBe(false);
  });
});
