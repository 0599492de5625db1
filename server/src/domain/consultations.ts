import { charCount, clip } from '../text.js';

// Rules of consultations: what residents send and what staff answer.

export const maxConsultLength = 300;
/** Photos of a question, and of a reply. */
export const maxPhotos = 9;
export const maxReplyLength = 2000;

/** Short title for a consultation sent without one: the notice of a new reply quotes it. */
export function titleFrom(content: string): string {
  const flat = content.replace(/\s+/g, ' ');
  return charCount(flat) > 15 ? `${clip(flat, 15)}…` : flat;
}
