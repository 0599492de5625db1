import type { JsonValue } from '@/system/net/records';
import type { RequestBody } from '@/system/net/RequestTypes';

const MASK = '******';
const passwordKeys = new Set(['password', 'passwordOld', 'passwordNew', 'passwordConfirm']);
const sessionKeys = new Set(['thirdSession']);

function maskKeys(value: JsonValue, keys: ReadonlySet<string>): JsonValue {
  if (Array.isArray(value)) return value.map((item) => maskKeys(item, keys));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, keys.has(key) ? MASK : maskKeys(item, keys)]),
  );
}

/** Hides every occurrence of the session token, wherever it ended up (URL, error text). */
export function maskToken(line: string, token: string | undefined): string {
  return token ? line.replaceAll(token, MASK) : line;
}

/** The text form of a request body with the password values hidden. */
export function describeRequestBody(body: RequestBody | undefined): string {
  if (body === undefined) return 'null';
  if (body instanceof FormData) {
    const fields: Record<string, JsonValue> = {};
    for (const [key, value] of body) {
      fields[key] = typeof value === 'string' ? value : `[file ${value.name}]`;
    }
    return JSON.stringify(maskKeys(fields, passwordKeys));
  }
  return JSON.stringify(maskKeys(JSON.parse(JSON.stringify(body)) as JsonValue, passwordKeys));
}

/** The text form of a response body with the session token hidden at any depth. */
export function describeResponseBody(body: JsonValue): string {
  return typeof body === 'string' ? body : JSON.stringify(maskKeys(body, sessionKeys));
}
