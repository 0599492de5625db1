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

type Query = Record<string, string | string[]>;

// Objects with no prototype to inherit keys from ("__proto__", "constructor" are keys like any other), made
// by a constructor so that V8 keeps them in fast mode: Object.create(null) gives a dictionary, slower for
// the validation and the text check to read on every request.
function Bare(): void {}
Bare.prototype = Object.create(null) as object;
const BareQuery = Bare as unknown as new () => Query;

/**
 * Query strings as the default parser reads them (repeated keys become lists), except that a value whose
 * percent-encoding is not valid UTF-8 is not quietly replaced but marked, so it is refused.
 */
export function parseQuery(query: string): Query {
  const out = new BareQuery();
  let start = 0;
  while (start <= query.length) {
    const found = query.indexOf('&', start);
    const end = found === -1 ? query.length : found;
    if (end > start) {
      const equals = query.indexOf('=', start);
      const cut = equals === -1 || equals > end ? end : equals;
      const key = decode(query.slice(start, cut));
      const value = cut === end ? '' : decode(query.slice(cut + 1, end));
      const before = out[key];
      if (Array.isArray(before)) before.push(value);
      else out[key] = before === undefined ? value : [before, value];
    }
    start = end + 1;
  }
  return out;
}
