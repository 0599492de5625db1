// Draws every picture the client uses into public/assets/img, and the app icon into public/icons.
//
//   node scripts/assets/build.mjs            all pictures
//   node scripts/assets/build.mjs home like  only the named ones
//
// Each picture of public/assets/img is written as a minified SVG, and as PNG (one JPEG) only where the
// SVG would send more bytes or a PNG is still asked for. Needs rsvg-convert (Debian librsvg2-bin),
// pngquant, optipng, and ImageMagick's convert for the JPEG. The SVG sources are kept in .tmp/assets/svg
// for inspection.

import { execFileSync } from 'node:child_process';
import { mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { appIcons } from './app-icon.mjs';
import { iconGroups } from './icons.mjs';
import { illustrations } from './illustrations.mjs';
import { minifySvg } from './minify.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const imgDir = join(root, 'public', 'assets', 'img');
const appIconDir = join(root, 'public', 'icons');
const workDir = join(root, '.tmp', 'assets');

// File sizes in pixels: three times (or more) the CSS size, which is half the 750-wide design size.
const sizes = {
  tabs: [96, 96], // 56 design → 28 CSS px
  menu: [72, 72], // 44 design → 22 CSS px
  buttons: [72, 72], // 40 design → 20 CSS px
  shortcuts: [156, 156], // 96 design → 48 CSS px
  media: {
    play: [144, 144], // 80 design
    audio_play: [156, 156], // 100 design
    audio_pause: [156, 156],
    radio_nomal: [96, 96], // 32 design
    radio_select: [576, 576], // also stretched to 504×384 design as a picture
    close: [96, 96],
    prompt: [144, 144],
  },
};

// Pictures kept as PNG beside their SVG: the browser tests upload no_data.png as a real PNG file.
const rasterAlso = new Set(['no_data']);

// scripts/precompress.mjs leaves files smaller than this uncompressed.
const PRECOMPRESS_MIN_BYTES = 512;

/** Every picture: folder, name (with extension), SVG text, pixel width and height. */
function pictures() {
  const list = [];
  for (const [group, icons] of Object.entries(iconGroups)) {
    for (const [name, draw] of Object.entries(icons)) {
      const size = Array.isArray(sizes[group]) ? sizes[group] : sizes[group][name];
      if (!size) throw new Error(`no size for ${name}`);
      list.push({
        dir: imgDir,
        file: `${name}.png`,
        svg: minifySvg(draw()),
        width: size[0],
        height: size[1],
      });
    }
  }
  for (const [file, { draw, width, height }] of Object.entries(illustrations)) {
    list.push({ dir: imgDir, file, svg: minifySvg(draw()), width, height });
  }
  for (const [file, { draw, width, height }] of Object.entries(appIcons)) {
    list.push({ dir: appIconDir, file, svg: minifySvg(draw()), width, height });
  }
  return list;
}

function run(command, args) {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Renders the picture's PNG (or JPEG) into the work folder and returns its path. */
function raster({ file, width, height }) {
  const base = file.replace(/\.\w+$/, '');
  const svgPath = join(workDir, 'svg', `${base}.svg`);
  const rawPng = join(workDir, `${base}.raw.png`);
  const target = join(workDir, file);
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', rawPng, svgPath]);

  if (file.endsWith('.jpg')) {
    run('convert', [rawPng, '-background', '#FFFFFF', '-flatten', '-strip', '-quality', '88', target]);
    rmSync(rawPng);
    return target;
  }
  // Reduce colours where that keeps the picture clean; keep the full-colour file when pngquant declines.
  const quantised = join(workDir, `${base}.q.png`);
  try {
    run('pngquant', [
      '--quality',
      '80-98',
      '--speed',
      '1',
      '--strip',
      '--force',
      '--output',
      quantised,
      rawPng,
    ]);
    renameSync(quantised, rawPng);
  } catch {
    rmSync(quantised, { force: true });
  }
  run('optipng', ['-quiet', '-o5', '-strip', 'all', rawPng]);
  renameSync(rawPng, target);
  return target;
}

/**
 * The SVG file of a picture, laid out and scaled as its PNG would be: the PNG's intrinsic size, and
 * stretched rather than letterboxed where a box of other proportions fills with it.
 */
const asFile = (svg, width, height) =>
  svg.replace(
    /^(<svg[^>]*?) width="[^"]*" height="[^"]*"/,
    `$1 width="${width}" height="${height}" preserveAspectRatio="none"`,
  );

/** Bytes the service sends for a file: precompressed with gzip unless it is small. */
function bytesSent(text) {
  const raw = Buffer.byteLength(text);
  return raw < PRECOMPRESS_MIN_BYTES ? raw : gzipSync(text, { level: 9 }).length;
}

/** Writes one picture's files and returns the line that reports them. */
function place(picture) {
  const { dir, file, svg, width, height } = picture;
  const base = file.replace(/\.\w+$/, '');
  const target = join(dir, file);
  writeFileSync(join(workDir, 'svg', `${base}.svg`), svg);
  if (file.endsWith('.svg')) {
    writeFileSync(target, svg);
    return `${file.padEnd(24)} vector     ${Buffer.byteLength(svg)} B`;
  }
  const rendered = raster(picture);
  const rasterBytes = statSync(rendered).size;
  const pixels = `${width}×${height}`.padEnd(10);
  if (dir !== imgDir) {
    renameSync(rendered, target);
    return `${file.padEnd(24)} ${pixels} ${rasterBytes} B`;
  }
  const vector = asFile(svg, width, height);
  const vectorTarget = join(dir, `${base}.svg`);
  const useVector = bytesSent(vector) <= rasterBytes;
  const keepRaster = !useVector || rasterAlso.has(base);
  if (useVector) writeFileSync(vectorTarget, vector);
  else rmSync(vectorTarget, { force: true });
  if (keepRaster) renameSync(rendered, target);
  else rmSync(target, { force: true });
  rmSync(rendered, { force: true });
  const kept = [useVector && 'svg', keepRaster && file.replace(/^.*\./, '')].filter(Boolean).join(' + ');
  return (
    `${file.padEnd(24)} ${pixels} ${String(rasterBytes).padStart(6)} B raster, ` +
    `${String(Buffer.byteLength(vector)).padStart(5)} B svg (${String(bytesSent(vector)).padStart(4)} B sent) → ${kept}`
  );
}

const only = new Set(process.argv.slice(2));
mkdirSync(join(workDir, 'svg'), { recursive: true });
mkdirSync(imgDir, { recursive: true });
mkdirSync(appIconDir, { recursive: true });
for (const picture of pictures()) {
  if (only.size > 0 && !only.has(picture.file.replace(/\.\w+$/, ''))) continue;
  console.log(place(picture));
}
