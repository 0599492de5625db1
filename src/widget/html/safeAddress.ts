/** Links and media may point only to web addresses, mail, or places relative to the service. */
export const SAFE_URI = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Browsers drop these from an address before they read its scheme ("java\tscript:"), so the check does too.
// eslint-disable-next-line no-control-regex -- control characters are the point
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

/** True for an address a link may keep: one SAFE_URI allows, read as a browser reads it. */
export function isSafeAddress(href: string): boolean {
  return SAFE_URI.test(href.replace(IGNORED_IN_ADDRESS, ''));
}
