import { type Static, type TSchema, Type } from 'typebox';

// The JSON kinds the records are written in: plain JSON Schema, so that both the service's serialiser and
// the client's decoders read the same objects.

export const text = Type.String();
export const integer = Type.Integer();
export const boolean = Type.Boolean();
/** A key the service always sends as null. */
export const alwaysNull = Type.Null();

/** The kind, or null. Written as a type list (not anyOf) so the serialiser keeps its fast path. */
export function nullable<T extends TSchema & { type: string }>(schema: T) {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

/** A query value of decimal digits within a range, read into a number by the service. */
export function decimal(minimum: number, maximum: number, fallback: number) {
  return Type.Unsafe<number>({ decimal: { minimum, maximum }, default: fallback });
}

/** Text of at most `maxLength` characters, optionally of one pattern. */
export function bounded(maxLength: number, pattern?: string) {
  return Type.String(pattern === undefined ? { maxLength } : { maxLength, pattern });
}
