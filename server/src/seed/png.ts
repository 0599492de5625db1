import { PNG } from 'pngjs';

export type Rgb = [number, number, number];

/** A small opaque raster with the few shapes our generated pictures need. */
export class Canvas {
  // RGBA, as the encoder takes it; every pixel stays opaque.
  private readonly image: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.image = new PNG({ width, height });
    this.image.data.fill(255);
  }

  set(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const pixels = this.image.data;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const mix = (old: number, value: number) => Math.round(old + (value - old) * alpha);
    pixels[i] = mix(pixels[i] ?? 0, r);
    pixels[i + 1] = mix(pixels[i + 1] ?? 0, g);
    pixels[i + 2] = mix(pixels[i + 2] ?? 0, b);
  }

  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      const t = y / Math.max(1, this.height - 1);
      const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
      const colour: Rgb = [mix(top[0], bottom[0]), mix(top[1], bottom[1]), mix(top[2], bottom[2])];
      for (let x = 0; x < this.width; x += 1) this.set(x, y, colour);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x += 1) this.set(x, y, colour, alpha);
    }
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y += 1) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.set(x, y, colour, alpha);
      }
    }
  }

  polygon(points: [number, number][], colour: Rgb, alpha = 1): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y += 1) {
      for (let x = Math.floor(Math.min(...xs)); x <= Math.max(...xs); x += 1) {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
          const [xi, yi] = points[i] ?? [0, 0];
          const [xj, yj] = points[j] ?? [0, 0];
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        if (inside) this.set(x, y, colour, alpha);
      }
    }
  }

  /** Five-pointed star centred on (cx, cy). */
  star(cx: number, cy: number, radius: number, colour: Rgb): void {
    const points: [number, number][] = [];
    for (let i = 0; i < 10; i += 1) {
      const r = i % 2 === 0 ? radius : radius * 0.4;
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
    }
    this.polygon(points, colour);
  }

  /** An RGB PNG: the alpha channel is always full, so it is left out of the file. */
  png(): Buffer {
    // Flat gradients and shapes pack to half the bytes unfiltered with zlib's default strategy.
    return PNG.sync.write(this.image, { colorType: 2, filterType: 0, deflateStrategy: 0 });
  }
}
