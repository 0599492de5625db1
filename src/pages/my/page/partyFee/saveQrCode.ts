import { type GallerySaver, gallerySaver } from '@/platform/gallery/GallerySaver';

/** Draws the framed code and hands its PNG to the gallery; resolves false when nothing was saved. */
export async function saveQrCode(url: string, saver: GallerySaver = gallerySaver): Promise<boolean> {
  try {
    // The drawing code is fetched only when a resident saves the code.
    const { captureQrCode } = await import('./captureQrCode');
    return await saver.saveImage(await captureQrCode(url));
  } catch (error) {
    console.error(error);
    return false;
  }
}
