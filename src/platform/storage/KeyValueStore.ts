import type { JsonValue } from '@/platform/json';

/** The part of the Web Storage interface the store needs; `localStorage` is one, `memoryBacking()` another. */
export interface StorageBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A persistent store of JSON values: reads come from memory, writes go through to the backing. */
export interface KeyValueStore {
  get(key: string): JsonValue | undefined;
  set(key: string, value: JsonValue): void;
  remove(key: string): void;
}

export function memoryBacking(): StorageBacking {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** `localStorage` when the page may use it; reaching it throws in some private modes, then memory. */
export function browserBacking(): StorageBacking {
  try {
    const storage = globalThis.localStorage as Storage | undefined;
    if (storage) return storage;
  } catch {
    // fall through to memory
  }
  return memoryBacking();
}

// Backing failures (quota, private mode, a value some other code left malformed) are swallowed: a failed
// write only loses persistence, and a value that cannot be read counts as absent.
export function createKeyValueStore(backing: StorageBacking): KeyValueStore {
  const cache = new Map<string, JsonValue | undefined>();
  const load = (key: string): JsonValue | undefined => {
    try {
      const raw = backing.getItem(key);
      return raw === null ? undefined : (JSON.parse(raw) as JsonValue);
    } catch {
      return undefined;
    }
  };
  const writeThrough = (run: () => void): void => {
    try {
      run();
    } catch {
      // see above
    }
  };
  return {
    get(key) {
      if (!cache.has(key)) cache.set(key, load(key));
      return cache.get(key);
    },
    set(key, value) {
      cache.set(key, value);
      writeThrough(() => {
        backing.setItem(key, JSON.stringify(value));
      });
    },
    remove(key) {
      cache.set(key, undefined);
      writeThrough(() => {
        backing.removeItem(key);
      });
    },
  };
}
