import type { StoredFile } from '../db/storage.js';
import { storedUrlPattern } from '../files/storage.js';
import { ContentRefusal } from './contentRefusal.js';

// Which addresses content may carry: residents' phones load them, so only the service's own stored files
// and plain web addresses, never a script or data address.

export type MediaKind = 'picture' | 'video' | 'audio' | 'document';

const documentMimes = new Set([
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]);

export function mediaKindOfMime(mime: string): MediaKind | undefined {
  if (mime.startsWith('image/')) return 'picture';
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  return documentMimes.has(mime) ? 'document' : undefined;
}

const extensionKinds: Record<string, MediaKind> = {
  jpg: 'picture',
  jpeg: 'picture',
  png: 'picture',
  webp: 'picture',
  mp4: 'video',
  m3u8: 'video',
  mp3: 'audio',
  m4a: 'audio',
  wav: 'audio',
  pdf: 'document',
  docx: 'document',
};

/** A whole http(s) address with a host; "//host/x" and "/\\host/x" would look like site paths. */
export function isWebAddress(url: string): boolean {
  if (/[\s\\]/.test(url) || !/^https?:\/\//i.test(url) || !URL.canParse(url)) return false;
  return new URL(url).hostname !== '';
}

/** A page of this site ("/web/x": one slash, then a path) or a whole http(s) address. */
export function isPageAddress(url: string): boolean {
  if (url.startsWith('/')) return !/[\s\\]/.test(url) && /^\/[^/]/.test(url);
  return isWebAddress(url);
}

export interface CheckedMedia {
  url: string;
  /** What the file is, when it can be told: by its stored type, else by the address's extension. */
  kind: MediaKind | undefined;
  /** The uploaded file's own name, for a stored file. */
  originalName: string | null;
}

/**
 * A media address staff give: a stored file of one of the kinds asked for (by the type it was stored
 * with, which came from its content), or a web address. Refuses anything else, naming the field.
 */
export async function checkMedia(
  byUrl: (url: string) => Promise<StoredFile | undefined>,
  field: string,
  value: string,
  kinds: readonly MediaKind[],
): Promise<CheckedMedia> {
  const url = value.trim();
  if (storedUrlPattern.test(url)) {
    const file = await byUrl(url);
    if (!file) throw new ContentRefusal(`${field}：文件不存在，请重新上传`);
    const kind = mediaKindOfMime(file.mime);
    if (kind === undefined || !kinds.includes(kind)) throw new ContentRefusal(`${field}：文件类型不对`);
    return { url, kind, originalName: file.originalName };
  }
  if (!isWebAddress(url)) throw new ContentRefusal(`${field}：只能是本站上传的文件或 http(s) 网址`);
  const extension = /\.([a-z0-9]{2,5})$/i.exec(new URL(url).pathname)?.[1]?.toLowerCase();
  const kind = extension === undefined ? undefined : extensionKinds[extension];
  if (kind !== undefined && !kinds.includes(kind)) throw new ContentRefusal(`${field}：文件类型不对`);
  return { url, kind, originalName: null };
}
