import sanitize from 'sanitize-html';

/** Tags kept, each with the attributes it may carry; every other tag is dropped (its text stays). */
const allowedAttributes: Record<string, string[]> = {
  '*': ['style', 'id', 'align'],
  a: ['href', 'title'],
  b: [],
  blockquote: [],
  br: [],
  caption: [],
  code: [],
  col: ['span'],
  colgroup: ['span'],
  div: [],
  em: [],
  figcaption: [],
  figure: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  hr: [],
  i: [],
  img: ['src', 'alt', 'title', 'width', 'height'],
  li: [],
  ol: ['start'],
  p: [],
  pre: [],
  s: [],
  small: [],
  span: [],
  strong: [],
  sub: [],
  sup: [],
  table: [],
  tbody: [],
  td: ['colspan', 'rowspan'],
  tfoot: [],
  th: ['colspan', 'rowspan'],
  thead: [],
  tr: [],
  u: [],
  ul: [],
};

const alignment = /^(left|right|center|justify)$/i;
const count = /^\d{1,4}$/;
// The library checks a value only against a list of exact strings; these take a pattern or ignore case.
const valuePatterns = new Map<string, RegExp>([
  ['id', /^[A-Za-z][\w-]{0,63}$/],
  ['align', alignment],
  ['width', count],
  ['height', count],
  ['span', count],
  ['colspan', count],
  ['rowspan', count],
  ['start', count],
]);

// eslint-disable-next-line no-control-regex -- the controls are what the library skips reading a scheme
const ignoredInAddress = /[\u0000-\u0020]+/g;
const rasterData = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=]+$/i;

/** The address checks the library's scheme allow-list leaves out, on the address as it reads it. */
function addressAllowed(value: string): boolean {
  const address = value.replace(ignoredInAddress, '');
  // A colon before any path names a scheme: one that is not well formed is refused, not taken as a path.
  if (/^[^/?#]*:/.test(address) && !/^[a-z][a-z0-9+.-]*:/i.test(address)) return false;
  // The library allows a scheme as a whole, and an SVG given as data can carry script.
  return !/^data:/i.test(address) || rasterData.test(address);
}

function checkValues(tagName: string, attribs: sanitize.Attributes): sanitize.Tag {
  const kept: sanitize.Attributes = {};
  for (const [name, value] of Object.entries(attribs)) {
    if (valuePatterns.get(name)?.test(value) === false) continue;
    if ((name === 'href' || name === 'src') && !addressAllowed(value)) continue;
    // CSS names and keywords ignore case, but the library matches the property name exactly.
    kept[name] = name === 'style' ? value.toLowerCase() : value;
  }
  return { tagName, attribs: kept };
}

const options: sanitize.IOptions = {
  allowedTags: Object.keys(allowedAttributes).filter((tag) => tag !== '*'),
  allowedAttributes,
  // The alignment is the one inline style kept: a notice's signature sits on the right.
  allowedStyles: { '*': { 'text-align': [alignment] } },
  allowedSchemes: ['http', 'https', 'mailto'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  selfClosing: ['br', 'col', 'hr', 'img'],
  // Dropped with everything inside: raw text, foreign content, templates, embedded objects, form controls.
  nonTextTags: [
    'script',
    'style',
    'textarea',
    'title',
    'xmp',
    'iframe',
    'noembed',
    'noframes',
    'noscript',
    'plaintext',
    'svg',
    'math',
    'template',
    'object',
    'applet',
    'select',
    'button',
    'head',
    'frameset',
  ],
  transformTags: { '*': checkValues },
};

// Transforms run before the library checks the address, so the rel goes on links whose href it kept. Its
// output quotes every value and escapes `"` and `>` inside, so a tag ends at the first `>`.
function relOnLinks(html: string): string {
  return html.replace(/<a( [^>]*)?>/g, (tag, attributes: string | undefined = '') =>
    / href="/.test(attributes) ? `<a${attributes} rel="noopener noreferrer">` : tag,
  );
}

/**
 * Rebuilds HTML from an allow-list: known tags with checked attributes (links only http, https, mailto
 * and this site's own; pictures from http(s), this site or as raster data), comments and everything
 * else dropped, and every value and text escaped again, so the browser reads it as it was checked.
 */
export function sanitizeHtml(html: string): string {
  return relOnLinks(sanitize(html, options));
}
