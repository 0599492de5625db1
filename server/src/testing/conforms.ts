import type { TSchema } from 'typebox';

interface JsonSchema {
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  enum?: unknown[];
}

const kindOf = (value: unknown): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'array'
      : Number.isInteger(value)
        ? 'integer'
        : typeof value === 'number'
          ? 'number'
          : typeof value;

/**
 * Where the value departs from the schema as the service must send it (`[]` when it does not): keys in the
 * schema's order and no others, required keys present, each value of the schema's JSON kind.
 */
export function departures(schema: TSchema, value: unknown, at = 'data'): string[] {
  const { type, properties, required = [], items } = schema as JsonSchema;
  const kinds = [type ?? []].flat();
  const kind = kindOf(value);
  if (kinds.length > 0 && !kinds.includes(kind) && !(kind === 'integer' && kinds.includes('number'))) {
    return [`${at}: ${kind}, not ${kinds.join(' or ')}`];
  }
  if (kind === 'object' && properties) {
    const fields = value as Record<string, unknown>;
    const keys = Object.keys(fields);
    const order = Object.keys(properties).filter((key) => keys.includes(key));
    const out: string[] = [];
    if (keys.join() !== order.join()) out.push(`${at}: keys ${keys.join()} instead of ${order.join()}`);
    for (const key of required) if (!keys.includes(key)) out.push(`${at}.${key}: missing`);
    for (const key of order) out.push(...departures(properties[key] as TSchema, fields[key], `${at}.${key}`));
    return out;
  }
  if (kind === 'array' && items) {
    return (value as unknown[]).flatMap((item, i) => departures(items, item, `${at}[${i}]`));
  }
  return [];
}
