import { consolePrefix } from '#contract/console/endpoint';

const apiPrefixes = ['/dev-api/', '/prod-api/', '/mobile/'];

/** Endpoints answer with the envelope, whatever went wrong; pages and files answer plain text. */
export const isApiPath = (url: string) => apiPrefixes.some((prefix) => url.startsWith(prefix));

/** The staff console's API; its refusals carry their HTTP status. */
export const isConsoleApiPath = (url: string) => url === consolePrefix || url.startsWith(`${consolePrefix}/`);

export function pathOnly(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}
