/** Stands in for a value whose percent-encoding is not UTF-8; the text check refuses it like a lone surrogate. */
export const undecodable = '\ud800';

function decode(text: string): string {
  if (!text.includes('%') && !text.includes('+')) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undecodable;
  }
}

/**
 * Query strings as the default parser reads them (repeated keys become lists), except that a value whose
 * percent-encoding is not valid UTF-8 is not quietly replaced but marked, so it is refused.
 */
export function parseQuery(query: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    const key = decode(split === -1 ? pair : pair.slice(0, split));
    const value = split === -1 ? '' : decode(pair.slice(split + 1));
    const before = out[key];
    if (Array.isArray(before)) before.push(value);
    else out[key] = before === undefined ? value : [before, value];
  }
  return out;
}
