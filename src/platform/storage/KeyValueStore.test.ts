/*
 * Checks the store's two promises: values go through to the backing as JSON text, and a backing
 * that throws or holds malformed text never makes a call fail. A second store over the same
 * backing plays the reopened app, because its memory starts empty.
 */
import { describe, expect, it } from 'vitest';

import { createKeyValueStore, memoryBacking, type StorageBacking } from '@/platform/storage/KeyValueStore';

function failingBacking(): StorageBacking & { reads: number } {
  const backing = {
    reads: 0,
    getItem: () => {
      // Counted before the throw, so failed reads count too.
      backing.reads += 1;
      throw new Error('SecurityError');
    },
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
    removeItem: () => {
      throw new Error('SecurityError');
    },
  };
  return backing;
}

describe('key-value store', () => {
  it('writes JSON through to the backing and reads it back after a reopen', () => {
    const backing = memoryBacking();
    const store = createKeyValueStore(backing);
    store.set('k', { a: [1, true, null] });
    expect(backing.getItem('k')).toBe('{"a":[1,true,null]}');
    expect(createKeyValueStore(backing).get('k')).toEqual({ a: [1, true, null] });
    store.remove('k');
    expect(backing.getItem('k')).toBeNull();
    expect(store.get('k')).toBeUndefined();
  });

  it('keeps working in memory when the backing throws, reading it once per key', () => {
    const backing = failingBacking();
    const store = createKeyValueStore(backing);
    expect(store.get('k')).toBeUndefined();
    expect(store.get('k')).toBeUndefined();
    // The absent result is cached as well; otherwise the second `get` would reach the backing
    // again.
    expect(backing.reads).toBe(1);
    store.set('k', 'v');
    expect(store.get('k')).toBe('v');
    store.remove('k');
    expect(store.get('k')).toBeUndefined();
  });

  it('reads a malformed stored value as absent', () => {
    const backing = memoryBacking();
    // Written straight to the backing, since `set` could only produce valid JSON.
    backing.setItem('k', '{oops');
    expect(createKeyValueStore(backing).get('k')).toBeUndefined();
  });
});
