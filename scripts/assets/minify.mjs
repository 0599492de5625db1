// Shortens the SVG text the drawings produce without moving a single point, so the file a phone loads
// is the very picture the PNG was rendered from.

const COMMAND = /\s*([MLHVCSQTAZ])\s*/gi;

/** Path data with no spaces around its commands or before a minus sign. */
const compactPath = (data) => data.replace(COMMAND, '$1').replace(/\s+-/g, '-').trim();

/** Minified SVG text: shorter numbers, paths and colours, no attribute that only restates a default. */
export function minifySvg(text) {
  return (
    text
      .replace(/ (d|points)="([^"]*)"/g, (_, name, data) => ` ${name}="${compactPath(data)}"`)
      // 0.5 → .5 wherever a number starts, in paths, transforms and attributes alike
      .replace(/(^|[^\d.])(-?)0\.(\d)/g, '$1$2.$3')
      .replace(/#([\dA-F])\1([\dA-F])\2([\dA-F])\3\b/gi, '#$1$2$3')
      .replace(/ stop-opacity="1"/g, '')
  );
}
