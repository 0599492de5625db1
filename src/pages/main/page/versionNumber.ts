/**
 * A dotted version read as one decimal number with the dots removed (1.2.3 → 123), the way the
 * service announces versions; undefined when that is not a whole number.
 */
export function versionNumber(version: string | undefined): number | undefined {
  const digits = (version ?? '').replaceAll('.', '');
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/** Whether the announced version is newer; unreadable versions never offer an update. */
export function isUpdateOffered(installed: string | undefined, announced: string | undefined): boolean {
  const mine = versionNumber(installed);
  const theirs = versionNumber(announced);
  return mine !== undefined && theirs !== undefined && mine < theirs;
}
