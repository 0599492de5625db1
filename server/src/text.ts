/** Length in characters as a reader counts them (code points, so a rare character counts once). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

export function clip(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** A wait as residents read it: seconds under a minute ("30秒"), else whole minutes ("15分钟"). */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
}
