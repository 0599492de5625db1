// Puts every picture of public/assets/img on one sheet, at its CSS size (1×) and at file size (3×),
// to check them together. Writes .tmp/assets/contact-sheet-*.png.
//
//   node scripts/assets/contact-sheet.mjs

import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { imageSize } from 'image-size';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const imgDir = join(root, 'public', 'assets', 'img');
const workDir = join(root, '.tmp', 'assets');

const types = { svg: 'svg+xml', png: 'png', jpg: 'jpeg' };
const baseName = (file) => file.replace(/\.\w+$/, '');
const onRed = new Set(['edit']);
const files = readdirSync(imgDir)
  .filter((f) => /\.(svg|png|jpg)$/.test(f))
  .sort();

/** Lays the cells out left to right, wrapping at `maxWidth`. */
function sheet(name, scale, maxWidth, only) {
  const cells = files.filter(only).map((file) => {
    const bytes = readFileSync(join(imgDir, file));
    const { width, height } = imageSize(bytes);
    const [w, h] = [width, height].map((v) => (v / 3) * scale);
    const type = types[file.replace(/^.*\./, '')];
    return { file, w, h, href: `data:image/${type};base64,${bytes.toString('base64')}` };
  });
  const parts = [];
  let x = 12;
  let y = 12;
  let rowH = 0;
  let width = 0;
  for (const c of cells) {
    const cellW = Math.max(c.w, 110) + 12;
    const cellH = c.h + 34;
    if (x + cellW > maxWidth && x > 12) {
      x = 12;
      y += rowH + 12;
      rowH = 0;
    }
    const bg = onRed.has(baseName(c.file)) ? '#D61B1B' : '#FFFFFF';
    parts.push(
      `<rect x="${x}" y="${y}" width="${cellW}" height="${cellH}" fill="${bg}" stroke="#DDDDDD"/>`,
      `<image x="${x + 6}" y="${y + 6}" width="${c.w}" height="${c.h}" href="${c.href}" preserveAspectRatio="none"/>`,
      `<text x="${x + 6}" y="${y + cellH - 10}" font-family="DejaVu Sans" font-size="11" fill="#222222">${c.file}</text>`,
    );
    x += cellW + 12;
    width = Math.max(width, x);
    rowH = Math.max(rowH, cellH);
  }
  const height = y + rowH + 12;
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#F1F1F1"/>${parts.join('')}</svg>`;
  const svgPath = join(workDir, `contact-sheet-${name}.svg`);
  writeFileSync(svgPath, doc);
  execFileSync('rsvg-convert', ['-o', join(workDir, `contact-sheet-${name}.png`), svgPath]);
}

const big = new Set([
  'no_data',
  'login_top_bg',
  'login_buttom',
  'update_icon',
  'radio_select',
  'nomal_article',
  'nomal_contact',
  'add_photo',
  'avatar_nomal',
  'tou_xiang',
]);
sheet('1x', 1, 1000, () => true);
sheet('icons-3x', 3, 1400, (f) => !big.has(baseName(f)));
sheet('pictures-3x', 3, 2400, (f) => big.has(baseName(f)));
console.log(`sheets written to ${workDir}`);
