import { detectImageType } from './imageType';

/** Stores a picture where the user keeps their photos. */
export interface GallerySaver {
  /** Resolves true once the picture was handed over, false when it was not saved. */
  saveImage(bytes: Uint8Array<ArrayBuffer>): Promise<boolean>;
}

const DOWNLOAD_URL_LIFETIME_MS = 10_000;

/**
 * The web stand-in: phones get the share sheet (where "save image" puts it into the photos),
 * other browsers a download.
 */
export class WebGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const type = detectImageType(bytes);
    if (!type) return false;
    const file = new File([bytes], `yunfeng_${Date.now()}.${type.extension}`, {
      type: type.mime,
    });
    if (canShareFile(file)) {
      try {
        await navigator.share({ files: [file] });
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return false;
        // The share needs a fresh tap on some browsers; a download still saves the picture.
      }
    }
    download(file);
    return true;
  }
}

function canShareFile(file: File): boolean {
  const touchScreen = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  return touchScreen && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, DOWNLOAD_URL_LIFETIME_MS);
}

export const gallerySaver: GallerySaver = new WebGallerySaver();
