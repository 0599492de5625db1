export type QueryValue = string | number | boolean;

// Every value goes through encodeURIComponent so that a value holding "&", "#" or "?" stays one value;
// the keys keep the order given and an empty value stays "key=".
export function withQuery(path: string, params: readonly (readonly [string, QueryValue])[]): string {
  const query = params
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${path}?${query}`;
}

/** A detail path: the path, a slash and the percent-encoded id. */
export function withId(path: string, id: string | number): string {
  return `${path}/${encodeURIComponent(String(id))}`;
}
