/** The cropped picture's largest width and height. */
export const CROP_MAX_SIZE = 800;
const JPEG_QUALITY = 0.9;

export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Output size of a crop: the area itself, scaled down to fit 800 by 800. */
export function outputSize(area: CropArea): { width: number; height: number } {
  const scale = Math.min(1, CROP_MAX_SIZE / area.width, CROP_MAX_SIZE / area.height);
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/**
 * Draws the area of the picture (in its upright pixels: browsers turn a picture by its EXIF
 * orientation when they decode it into an image element) and encodes it as a JPEG.
 */
export async function cropToJpeg(source: HTMLImageElement, area: CropArea): Promise<Blob> {
  const { width, height } = outputSize(area);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // A transparent picture gets a white ground instead of JPEG's black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob) resolve(blob);
        else reject(new Error('the picture could not be encoded'));
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}
