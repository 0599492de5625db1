import { type GallerySaver, gallerySaver } from '@/platform/gallery/GallerySaver';

/** What every save path tells the resident when nothing reached the gallery. */
export const SAVE_FAILED_TOAST = '保存失败';

/**
 * Downloads a picture as raw bytes (a plain GET: no session header, no overlay) and hands it to
 * the gallery. Resolves false when nothing was saved.
 */
export async function savePicture(url: string, saver: GallerySaver = gallerySaver): Promise<boolean> {
  try {
    const response = await fetch(url);
    if (!response.ok) return false;
    return await saver.saveImage(new Uint8Array(await response.arrayBuffer()));
  } catch {
    return false;
  }
}
