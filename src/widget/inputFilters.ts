/** Drops the common Chinese characters (一 to 龥), as the account and phone fields require. */
export function removeChinese(text: string): string {
  return text.replace(/[\u4e00-\u9fa5]/g, '');
}

/**
 * Cuts to at most `maxLength` characters, counting code points so that an emoji is never split
 * into a broken half.
 */
export function capLength(text: string, maxLength: number): string {
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

export function characterCount(text: string): number {
  return Array.from(text).length;
}
