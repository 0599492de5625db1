import type { JsonObject, JsonValue } from '@/platform/json';

export type { JsonObject, JsonValue };

/** Names the key (a dotted path for nested records, `[i]` for list elements) whose value had the wrong type. */
export class RecordDecodeError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    received: unknown,
  ) {
    super(`${key || '(root)'}: expected ${expected}, got ${describe(received)}`);
    this.name = 'RecordDecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** How one JSON key is read and written. `decode` only sees present, non-null values. */
export interface Kind<T> {
  readonly expected: string;
  /** When set, `toJson` leaves the key out instead of writing null for an absent value. */
  readonly omitWhenAbsent?: boolean;
  decode(value: unknown, key: string): T;
  encode(value: T): JsonValue;
}

function primitive<T extends JsonValue>(expected: string, accepts: (value: unknown) => value is T): Kind<T> {
  return {
    expected,
    decode(value, key) {
      if (!accepts(value)) throw new RecordDecodeError(key, expected, value);
      return value;
    },
    encode: (value) => value,
  };
}

export const text = primitive('text', (v): v is string => typeof v === 'string');
export const int = primitive('integer', (v): v is number => Number.isInteger(v));
export const num = primitive('number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const bool = primitive('boolean', (v): v is boolean => typeof v === 'boolean');
/** Any JSON value, kept as it arrived (the input comes from `JSON.parse`). */
export const json = primitive('JSON', (v): v is JsonValue => v !== undefined);

/** A key the service sends but the record never keeps: always absent, written as null. */
export const nil: Kind<undefined> = {
  expected: 'null',
  decode: () => undefined,
  encode: () => null,
};

export function listOf<T>(element: Kind<T>): Kind<T[]> {
  const expected = `list of ${element.expected}`;
  return {
    expected,
    decode(value, key) {
      if (!Array.isArray(value)) throw new RecordDecodeError(key, expected, value);
      return value.map((item: unknown, i) => {
        const itemKey = `${key}[${i}]`;
        if (item === null || item === undefined) throw new RecordDecodeError(itemKey, element.expected, item);
        return element.decode(item, itemKey);
      });
    },
    encode: (value) => value.map((item) => element.encode(item)),
  };
}

export function omitWhenAbsent<T>(kind: Kind<T>): Kind<T> {
  return { ...kind, omitWhenAbsent: true };
}

type Schema = Readonly<Record<string, Kind<unknown>>>;

export type RecordType<S extends Schema> = {
  -readonly [K in keyof S]?: S[K] extends Kind<infer T> ? T : never;
};

export interface RecordCodec<T> {
  /** The JSON keys in their declared order. */
  readonly keys: readonly string[];
  /** Use as a field kind for a nested record. */
  readonly kind: Kind<T>;
  fromJson(json: unknown): T;
  toJson(record: T): JsonObject;
}

export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function defineRecord<S extends Schema>(schema: S): RecordCodec<RecordType<S>> {
  const entries = Object.entries(schema);
  const read = (input: unknown, path: string): RecordType<S> => {
    if (!isJsonObject(input)) throw new RecordDecodeError(path, 'object', input);
    const out: Record<string, unknown> = {};
    for (const [key, kind] of entries) {
      const value = Object.hasOwn(input, key) ? input[key] : undefined;
      if (value === undefined || value === null) continue;
      const decoded = kind.decode(value, path ? `${path}.${key}` : key);
      if (decoded !== undefined) out[key] = decoded;
    }
    return out as RecordType<S>;
  };
  const write = (record: RecordType<S>): JsonObject => {
    const fields = record as Record<string, unknown>;
    const out: JsonObject = {};
    for (const [key, kind] of entries) {
      const value = fields[key];
      if (value === undefined || value === null) {
        if (!kind.omitWhenAbsent) out[key] = null;
      } else {
        out[key] = kind.encode(value);
      }
    }
    return out;
  };
  return {
    keys: entries.map(([key]) => key),
    kind: { expected: 'object', decode: read, encode: write },
    fromJson: (input) => read(input, ''),
    toJson: write,
  };
}

export interface ListCodec<T> {
  /** A JSON array decoded element by element in order; absent or null data is an empty list. */
  fromJson(json: unknown): T[];
  toJson(list: readonly T[]): JsonValue[];
}

export function defineListModel<T>(element: RecordCodec<T>): ListCodec<T> {
  const kind = listOf(element.kind);
  return {
    fromJson: (input) => (input === undefined || input === null ? [] : kind.decode(input, '')),
    toJson: (list) => list.map((item) => element.toJson(item)),
  };
}
