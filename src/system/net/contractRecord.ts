import type { Static, TArray, TNull, TObject, TProperties, TSchema } from 'typebox';

import {
  bool,
  defineRecord,
  int,
  json,
  type Kind,
  listOf,
  nil,
  num,
  omitWhenAbsent,
  type RecordCodec,
  text,
} from '@/system/net/records';

// Client decoders read from the contract's record schemas. Only the plain JSON of a schema is read
// (type, properties, required, items), so the build can hand the client the schemas as JSON alone.

interface JsonSchema {
  readonly type?: string | readonly string[];
  readonly properties?: Readonly<Record<string, JsonSchema>>;
  readonly required?: readonly string[];
  readonly items?: JsonSchema;
}

/** What the client holds for a schema: records with every key optional, null read as absent. */
export type Held<S> =
  S extends TObject<infer P>
    ? HeldRecord<P>
    : S extends TArray<infer E>
      ? Held<E>[]
      : S extends TNull
        ? undefined
        : S extends TSchema
          ? NonNullable<Static<S>>
          : never;

export type HeldRecord<P extends TProperties> = { -readonly [K in keyof P]?: Held<P[K]> };

/** Per key: another kind (`nil` for a key the client never keeps), or "drop" for a key left out. */
export type Overrides<P extends TProperties> = { readonly [K in keyof P]?: Kind<unknown> | 'drop' };

type Decoded<P extends TProperties, O extends Overrides<P>> = {
  -readonly [K in keyof P as K extends keyof O ? (O[K] extends 'drop' ? never : K) : K]?: K extends keyof O
    ? O[K] extends Kind<infer T>
      ? T
      : Held<P[K]>
    : Held<P[K]>;
};

const scalars: Readonly<Record<string, Kind<unknown>>> = {
  string: text,
  integer: int,
  number: num,
  boolean: bool,
  null: nil,
};

function kindOf(schema: JsonSchema): Kind<unknown> {
  const types = [schema.type ?? []].flat();
  const [type = 'null'] = types.filter((t) => t !== 'null');
  if (types.length === 0) return json;
  if (type === 'object' && schema.properties) return recordFields(schema, {}).kind;
  if (type === 'array' && schema.items) return listOf(kindOf(schema.items));
  return scalars[type] ?? json;
}

function recordFields(
  schema: JsonSchema,
  overrides: Readonly<Record<string, Kind<unknown> | 'drop' | undefined>>,
) {
  const required = new Set(schema.required);
  const fields: Record<string, Kind<unknown>> = {};
  for (const [key, property] of Object.entries(schema.properties ?? {})) {
    const override = overrides[key];
    if (override === 'drop') continue;
    const kind = override ?? kindOf(property);
    // A key the service may leave out is left out again when written back.
    fields[key] = required.has(key) ? kind : omitWhenAbsent(kind);
  }
  return defineRecord(fields);
}

/** The decoder of a contract record, keys in the contract's order. */
export function contractRecord<P extends TProperties>(schema: TObject<P>): RecordCodec<HeldRecord<P>>;
export function contractRecord<P extends TProperties, const O extends Overrides<P>>(
  schema: TObject<P>,
  overrides: O,
): RecordCodec<Decoded<P, O>>;
export function contractRecord(
  schema: TObject,
  overrides: Readonly<Record<string, Kind<unknown> | 'drop' | undefined>> = {},
): RecordCodec<unknown> {
  return recordFields(schema, overrides);
}
