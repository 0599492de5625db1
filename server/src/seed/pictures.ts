import { Canvas, type Rgb } from './png.js';

// Generated pictures for the demo content: soft gradients in the app's warm colours with a simple motif.

const red: Rgb = [214, 27, 27];
const basePalette: [Rgb, Rgb] = [red, [255, 120, 90]];
const palettes: [Rgb, Rgb][] = [
  [
    [214, 27, 27],
    [255, 120, 90],
  ],
  [
    [200, 45, 45],
    [250, 180, 90],
  ],
  [
    [232, 90, 40],
    [255, 200, 120],
  ],
  [
    [180, 30, 50],
    [240, 110, 130],
  ],
  [
    [60, 140, 110],
    [170, 220, 170],
  ],
  [
    [50, 110, 180],
    [150, 200, 240],
  ],
];

export type Motif = 'star' | 'house' | 'book' | 'play' | 'note' | 'people';
const white: Rgb = [255, 255, 255];

function motif(canvas: Canvas, kind: Motif, cx: number, cy: number, size: number): void {
  switch (kind) {
    case 'star':
      canvas.star(cx, cy, size, [255, 221, 80]);
      break;
    case 'house':
      canvas.polygon(
        [
          [cx - size, cy],
          [cx, cy - size],
          [cx + size, cy],
        ],
        white,
      );
      canvas.rect(
        Math.round(cx - size * 0.7),
        Math.round(cy),
        Math.round(size * 1.4),
        Math.round(size * 0.8),
        white,
      );
      canvas.rect(
        Math.round(cx - size * 0.15),
        Math.round(cy + size * 0.3),
        Math.round(size * 0.3),
        Math.round(size * 0.5),
        red,
      );
      break;
    case 'book':
      canvas.polygon(
        [
          [cx - size, cy - size * 0.6],
          [cx - 2, cy - size * 0.45],
          [cx - 2, cy + size * 0.7],
          [cx - size, cy + size * 0.55],
        ],
        white,
      );
      canvas.polygon(
        [
          [cx + 2, cy - size * 0.45],
          [cx + size, cy - size * 0.6],
          [cx + size, cy + size * 0.55],
          [cx + 2, cy + size * 0.7],
        ],
        white,
        0.85,
      );
      break;
    case 'play':
      canvas.circle(cx, cy, size, white, 0.85);
      canvas.polygon(
        [
          [cx - size * 0.35, cy - size * 0.5],
          [cx + size * 0.55, cy],
          [cx - size * 0.35, cy + size * 0.5],
        ],
        red,
      );
      break;
    case 'note':
      canvas.circle(cx - size * 0.45, cy + size * 0.5, size * 0.3, white);
      canvas.circle(cx + size * 0.45, cy + size * 0.35, size * 0.3, white);
      canvas.rect(
        Math.round(cx - size * 0.25),
        Math.round(cy - size * 0.7),
        5,
        Math.round(size * 1.2),
        white,
      );
      canvas.rect(
        Math.round(cx + size * 0.65),
        Math.round(cy - size * 0.85),
        5,
        Math.round(size * 1.2),
        white,
      );
      canvas.polygon(
        [
          [cx - size * 0.25, cy - size * 0.7],
          [cx + size * 0.7, cy - size * 0.85],
          [cx + size * 0.7, cy - size * 0.6],
          [cx - size * 0.25, cy - size * 0.45],
        ],
        white,
      );
      break;
    case 'people':
      for (const dx of [-size * 0.6, size * 0.6]) {
        canvas.circle(cx + dx, cy - size * 0.35, size * 0.3, white);
        canvas.circle(cx + dx, cy + size * 0.6, size * 0.55, white, 0.9);
      }
      break;
  }
}

function decorate(canvas: Canvas, seed: number): void {
  for (let i = 0; i < 4; i += 1) {
    const x = ((seed * 37 + i * 71) % 100) / 100;
    const y = ((seed * 53 + i * 29) % 100) / 100;
    canvas.circle(x * canvas.width, y * canvas.height, 12 + ((seed + i) % 5) * 9, white, 0.12);
  }
}

/** A list thumbnail, 240 by 160. */
export function thumbnail(index: number, kind: Motif): Buffer {
  const canvas = new Canvas(240, 160);
  const [top, bottom] = palettes[index % palettes.length] ?? basePalette;
  canvas.gradient(top, bottom);
  decorate(canvas, index);
  motif(canvas, kind, 120, 78, 42);
  return canvas.png();
}

/** A home carousel picture, 750 by 320. */
export function banner(index: number, kind: Motif): Buffer {
  const canvas = new Canvas(750, 320);
  const [top, bottom] = palettes[index % 4] ?? basePalette;
  canvas.gradient(top, bottom);
  decorate(canvas, index + 11);
  canvas.rect(0, 250, 750, 70, [120, 10, 10], 0.25);
  motif(canvas, kind, 560, 140, 90);
  canvas.star(110, 110, 40, [255, 221, 80]);
  return canvas.png();
}

/** A portrait placeholder for profiles and avatars, 200 by 200. */
export function portrait(index: number): Buffer {
  const canvas = new Canvas(200, 200);
  const [top, bottom] = palettes[(index + 2) % palettes.length] ?? basePalette;
  canvas.gradient(bottom, top);
  canvas.circle(100, 78, 40, [255, 236, 220]);
  canvas.circle(100, 210, 80, [255, 255, 255], 0.9);
  return canvas.png();
}

/** The points-mall goods picture, 750 by 1000: shelves of gift boxes. */
export function goodsPicture(): Buffer {
  const canvas = new Canvas(750, 1000);
  canvas.gradient([255, 244, 236], [255, 226, 214]);
  const colours: Rgb[] = [
    [214, 27, 27],
    [232, 120, 40],
    [60, 140, 110],
    [50, 110, 180],
  ];
  for (let row = 0; row < 4; row += 1) {
    canvas.rect(40, 220 + row * 200, 670, 14, [200, 160, 140]);
    for (let col = 0; col < 3; col += 1) {
      const x = 80 + col * 215;
      const y = 90 + row * 200;
      const colour = colours[(row + col) % colours.length] ?? white;
      canvas.rect(x, y, 160, 130, colour);
      canvas.rect(x + 70, y, 20, 130, [255, 221, 80]);
      canvas.rect(x, y + 55, 160, 20, [255, 221, 80]);
    }
  }
  return canvas.png();
}
