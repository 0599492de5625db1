/*
 * Exercises the record codecs in both directions: a schema drives decoding, which drops absent
 * keys and names the path of a wrong value, and encoding, which writes the declared keys back in
 * order with null for absent ones. Most tests use one sample schema that covers the field kinds,
 * and the last group wraps it in a list model.
 */
import { describe, expect, it } from 'vitest';

import {
  bool,
  defineListModel,
  defineRecord,
  int,
  json,
  listOf,
  nil,
  num,
  omitWhenAbsent,
  RecordDecodeError,
  type RecordOf,
  text,
} from '@/system/net/records';
import { UserInfoModel } from '@/system/user/UserInfoModel';

const Inner = defineRecord({ id: text, count: int });
const Sample = defineRecord({
  title: text,
  count: int,
  score: num,
  open: bool,
  extra: json,
  unused: nil,
  inner: Inner.kind,
  tags: listOf(text),
  items: listOf(Inner.kind),
  detail: omitWhenAbsent(Inner.kind),
});
type Sample = RecordOf<typeof Sample>;
const SampleListModel = defineListModel(Sample);

/**
 * Returns the decoding error so that a test can check its key. Another kind of error is rethrown,
 * and a run that succeeds fails the test instead of passing unnoticed.
 */
function decodeError(run: () => unknown): RecordDecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordDecodeError) return error;
    throw error;
  }
  throw new Error('decoding did not fail');
}

describe('fromJson', () => {
  it('reads every declared kind', () => {
    const record: Sample = Sample.fromJson({
      title: 't',
      count: 3,
      score: 1.5,
      open: false,
      extra: { any: [1, 'x'] },
      unused: 'dropped',
      inner: { id: 'a', count: 1 },
      tags: ['x', 'y'],
      items: [{ id: 'b' }, { count: 2 }],
      other: 'ignored',
    });
    // "unused" is declared but its kind decodes to undefined, and "other" is not in the schema, so
    // neither reaches the record.
    expect(record).toEqual({
      title: 't',
      count: 3,
      score: 1.5,
      open: false,
      extra: { any: [1, 'x'] },
      inner: { id: 'a', count: 1 },
      tags: ['x', 'y'],
      items: [{ id: 'b' }, { count: 2 }],
    });
  });

  it('leaves missing and null keys absent', () => {
    const record = Sample.fromJson({ title: null });
    expect(record).toEqual({});
    // toEqual treats a key holding undefined like a missing one, so real absence needs its own
    // check.
    expect('title' in record).toBe(false);
  });

  // Each level extends the path: "items" gains "[1]" from the list and ".count" from the nested
  // record, giving "items[1].count". A null element fails, although a null key merely counts as
  // absent.
  it.each([
    ['text given a number', { title: 1 }, 'title'],
    ['integer given a text', { count: '3' }, 'count'],
    ['integer given a fraction', { count: 2.5 }, 'count'],
    ['boolean given 0', { open: 0 }, 'open'],
    ['number given a text', { score: '1' }, 'score'],
    ['nested record given an array', { inner: [] }, 'inner'],
    ['nested key of the wrong type', { inner: { id: 5 } }, 'inner.id'],
    ['list given an object', { tags: {} }, 'tags'],
    ['list element of the wrong type', { tags: ['a', 2] }, 'tags[1]'],
    ['null list element', { items: [null] }, 'items[0]'],
    ['key inside a list element', { items: [{ id: 'a' }, { count: 'x' }] }, 'items[1].count'],
  ])('fails on %s, naming the key', (_case, input, key) => {
    expect(decodeError(() => Sample.fromJson(input)).key).toBe(key);
  });

  // The root has an empty path, hence the empty key. The row [[]] passes an empty array as the
  // input.
  it.each([[null], [[]], ['text'], [1], [undefined]])('fails on a non-object input %j', (input) => {
    expect(decodeError(() => Sample.fromJson(input)).key).toBe('');
  });
});

describe('toJson', () => {
  it('writes every key in declared order, absent as null', () => {
    const out = Sample.toJson({ count: 1, inner: { id: 'a' }, detail: { count: 2 } });
    // toEqual ignores key order, so the order is compared separately as a list.
    expect(Object.keys(out)).toEqual(Sample.keys);
    expect(out).toEqual({
      title: null,
      count: 1,
      score: null,
      open: null,
      extra: null,
      unused: null,
      inner: { id: 'a', count: null },
      tags: null,
      items: null,
      detail: { id: null, count: 2 },
    });
  });

  it('leaves out an absent key marked omitWhenAbsent', () => {
    expect(Object.keys(Sample.toJson({}))).not.toContain('detail');
  });

  // Order comes from the schema and not from the input: partyStatus is given first here but
  // written last, at index 38.
  it('writes back all 39 user keys in order after a round trip', () => {
    const out = UserInfoModel.toJson(UserInfoModel.fromJson({ partyStatus: true, phone: '13800138000' }));
    const keys = Object.keys(out);
    expect(keys).toHaveLength(39);
    expect([keys[0], keys[23], keys[36], keys[37], keys[38]]).toEqual([
      'id',
      'householderNum',
      'integral',
      'thirdSession',
      'partyStatus',
    ]);
    expect(out).toMatchObject({ phone: '13800138000', partyStatus: true, integral: null });
  });
});

describe('list models', () => {
  it('decodes an array element by element in order', () => {
    expect(SampleListModel.fromJson([{ title: 'a' }, { title: 'b' }])).toEqual([
      { title: 'a' },
      { title: 'b' },
    ]);
  });

  it.each([[undefined], [null]])('reads %s as an empty list', (input) => {
    expect(SampleListModel.fromJson(input)).toEqual([]);
  });

  // A list starts from an empty path, so its elements are named "[1]" or "[0].title" with nothing
  // in front; an input that is no array reports the empty key.
  it.each([
    [{ title: 'a' }, ''],
    [[{ title: 'a' }, 'b'], '[1]'],
    [[{ title: 1 }], '[0].title'],
  ])('fails on %j at %j', (input, key) => {
    expect(decodeError(() => SampleListModel.fromJson(input)).key).toBe(key);
  });
});
