/** Length in characters as a reader counts them (code points, so a rare character counts once). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

export function clip(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** A wait as residents read it: whole minutes, at least one ("15分钟"). */
export function minutesText(ms: number): string {
  return `${Math.max(1, Math.ceil(ms / 60000))}分钟`;
}
