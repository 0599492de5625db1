const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function codePoint(digits: string, radix: number): string {
  const value = Number.parseInt(digits, radix);
  const valid = value > 0 && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff);
  return valid ? String.fromCodePoint(value) : '\ufffd';
}

/**
 * Decodes character references in an attribute value as a browser would, so the checks see the real
 * text; undefined for a named reference this code does not know (`&Tab;`, `&colon;`), which could hide
 * a character that changes what the value means.
 */
export function decodeEntities(raw: string): string | undefined {
  const unknown: string[] = [];
  const decoded = raw.replace(
    /&(?:#[xX]([0-9a-fA-F]{1,8});?|#([0-9]{1,10});?|([a-zA-Z][a-zA-Z0-9]{0,31});)/g,
    (whole, hex?: string, decimal?: string, name?: string) => {
      if (hex !== undefined) return codePoint(hex, 16);
      if (decimal !== undefined) return codePoint(decimal, 10);
      const known = name === undefined ? undefined : named[name];
      if (known === undefined) unknown.push(whole);
      return known ?? whole;
    },
  );
  return unknown.length > 0 ? undefined : decoded;
}
