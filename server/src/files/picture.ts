import { imageSize } from './imageSize.js';
import { detectImage, type Extension } from './storage.js';

export type PictureCheck = { ok: true; ext: Extension } | { ok: false; message: string };

/**
 * A picture residents or staff may store: a JPG, PNG or WebP by its first bytes, whose declared size is
 * readable and decodes to no more than the pixel limit (a small file can expand to gigabytes).
 */
export function checkPicture(bytes: Buffer, maxMegapixels: number): PictureCheck {
  const ext = detectImage(bytes);
  if (!ext) return { ok: false, message: '只能上传 JPG、PNG 或 WebP 格式的图片' };
  const size = imageSize(bytes, ext);
  if (!size || size.width === 0 || size.height === 0) return { ok: false, message: '图片无法识别，请换一张' };
  if (size.width * size.height > maxMegapixels * 1e6) {
    return { ok: false, message: `图片尺寸太大了，不能超过${Math.round(maxMegapixels * 100)}万像素` };
  }
  return { ok: true, ext };
}
