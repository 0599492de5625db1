import { QR_FRAME } from './qrFrame';

/** Canvas pixels per design pixel: a sharp picture on any phone. */
const SCALE = 2;

function loadPicture(url: string): Promise<HTMLImageElement> {
  const picture = new Image();
  // Without it the canvas would be tainted by a picture from another origin and refuse to export.
  picture.crossOrigin = 'anonymous';
  picture.src = url;
  return picture.decode().then(() => picture);
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob) resolve(blob);
      else reject(new Error('the canvas gave no PNG'));
    }, 'image/png');
  });
}

/** The payment code at `url` inside its dark frame, as PNG bytes. Rejects when it cannot be drawn. */
export async function captureQrCode(url: string): Promise<Uint8Array<ArrayBuffer>> {
  const picture = await loadPicture(url);
  const { side, border, padding, borderColor } = QR_FRAME;
  const canvas = document.createElement('canvas');
  canvas.width = side * SCALE;
  canvas.height = side * SCALE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.scale(SCALE, SCALE);
  context.fillStyle = borderColor;
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#FFFFFF';
  context.fillRect(border, border, side - 2 * border, side - 2 * border);
  const inset = border + padding;
  context.imageSmoothingEnabled = false;
  context.drawImage(picture, inset, inset, side - 2 * inset, side - 2 * inset);
  return new Uint8Array(await (await toPng(canvas)).arrayBuffer());
}
