// Small helpers for writing the client's pictures as SVG text.

export const RED = '#D61B1B';
export const RED_LIGHT = '#F0453A';
export const GREY = '#959595';
export const TEXT = '#222222';
export const WHITE = '#FFFFFF';

/** Line width of every outlined icon drawn on the 48-unit grid. */
export const STROKE = 3.5;

/** Rounds a number to two decimals so the SVG text stays short. */
export const n = (value) => Math.round(value * 100) / 100;

/** A whole SVG document. `w`×`h` is the viewBox; the file size is chosen when it is rendered. */
export function svg(w, h, body, defs = '') {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">`,
    defs ? `<defs>${defs}</defs>` : '',
    body,
    '</svg>',
  ].join('');
}

/** A 48×48 icon whose shapes are strokes of one colour. */
export function lineIcon(color, body, width = STROKE) {
  return svg(
    48,
    48,
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/** A 48×48 icon whose shapes are filled with one colour (strokes of the same colour round the corners). */
export function solidIcon(color, body, defs = '') {
  return svg(
    48,
    48,
    `<g fill="${color}" stroke="${color}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    defs,
  );
}

/** Points of a regular star, the first point straight up. */
export function starPoints(cx, cy, outer, inner, points = 5) {
  const list = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    list.push(`${n(cx + radius * Math.cos(angle))},${n(cy + radius * Math.sin(angle))}`);
  }
  return list.join(' ');
}

/** Path of a star (closed polygon). */
export function starPath(cx, cy, outer, inner = outer * 0.45) {
  return `M${starPoints(cx, cy, outer, inner).replaceAll(' ', ' L')}Z`;
}

/** Outline of a gear with `teeth` flat-topped teeth. */
export function gearPath(cx, cy, outer, inner, teeth) {
  const step = (Math.PI * 2) / teeth;
  const parts = [];
  for (let i = 0; i < teeth; i += 1) {
    const a = -Math.PI / 2 + i * step;
    const corners = [
      [inner, a - step * 0.5],
      [inner, a - step * 0.28],
      [outer, a - step * 0.17],
      [outer, a + step * 0.17],
      [inner, a + step * 0.28],
    ];
    for (const [r, angle] of corners) {
      parts.push(`${n(cx + r * Math.cos(angle))},${n(cy + r * Math.sin(angle))}`);
    }
  }
  return `M${parts.join(' L')}Z`;
}

/** Linear gradient from top to bottom (or along x1,y1 → x2,y2 given as fractions). */
export function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  const s = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}
