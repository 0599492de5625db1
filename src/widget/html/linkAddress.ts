/**
 * The address a link in service HTML names, decoded once: the request layer encodes it again as a
 * query value, so an address that is already escaped (an encoded Chinese file name) arrives intact.
 */
export function linkAddress(href: string): string {
  try {
    return decodeURI(href.trim());
  } catch {
    return href.trim();
  }
}
