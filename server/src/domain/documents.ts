import path from 'node:path';

import type { Settings } from '../config.js';
import { convertDocx, convertLimits } from '../files/docx/convert.js';
import { looksLikeZip } from '../seed/docx.js';

export type DocumentRefusal = 'notDocx' | 'tooLarge' | 'unreadable';

/**
 * Whether residents will be able to open this attachment: a .docx that passes the same bounded check
 * and conversion their document view gets. Answers why not, or undefined.
 */
export async function documentRefusal(
  fileName: string,
  bytes: Buffer,
  settings: Settings,
): Promise<DocumentRefusal | undefined> {
  if (path.extname(fileName).toLowerCase() !== '.docx' || !looksLikeZip(bytes)) return 'notDocx';
  const converted = await convertDocx(bytes, convertLimits(settings));
  if (converted.ok) return undefined;
  return converted.reason === 'tooLarge' ? 'tooLarge' : 'unreadable';
}
