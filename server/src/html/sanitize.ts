import { escapeHtml } from '../pages/layout.js';
import { decodeEntities } from './entities.js';
import { safeStyle, safeUrl } from './urls.js';

/** Tags kept, each with the attributes it may carry; every other tag is dropped (its text stays). */
const allowedTags: Record<string, readonly string[]> = {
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
const everywhere = ['style', 'id', 'align'];
const voidTags = new Set(['br', 'col', 'hr', 'img']);

// Their content is raw text to the browser, so it is dropped unread up to the closing tag.
const rawTextTags = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
// Dropped with everything inside: foreign content, templates, embedded objects, form controls.
const droppedTrees = new Set([
  'svg',
  'math',
  'template',
  'object',
  'applet',
  'select',
  'button',
  'head',
  'frameset',
]);

const attribute = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/;
const attributes = new RegExp(attribute.source, 'g');
const tagPattern = new RegExp(`<(/?)([a-zA-Z][a-zA-Z0-9]*)((?:\\s+${attribute.source})*)\\s*/?>`, 'y');

const numeric = new Set(['width', 'height', 'span', 'colspan', 'rowspan', 'start']);

function attributeValue(name: string, raw: string): string | undefined {
  const value = decodeEntities(raw);
  if (value === undefined) return undefined;
  if (name === 'href') return safeUrl(value, 'link');
  if (name === 'src') return safeUrl(value, 'picture');
  if (name === 'style') return safeStyle(value);
  if (name === 'id') return /^[A-Za-z][\w-]{0,63}$/.test(value) ? value : undefined;
  if (name === 'align') return /^(left|right|center|justify)$/i.test(value) ? value : undefined;
  if (numeric.has(name)) return /^\d{1,4}$/.test(value) ? value : undefined;
  return value;
}

function openTag(name: string, written: string): string {
  const allowed = allowedTags[name] ?? [];
  const kept = new Map<string, string>();
  for (const [, rawName = '', double, single, bare] of written.matchAll(attributes)) {
    const key = rawName.toLowerCase();
    // The browser keeps the first of repeated attributes.
    if (kept.has(key) || (!allowed.includes(key) && !everywhere.includes(key))) continue;
    const value = attributeValue(key, double ?? single ?? bare ?? '');
    kept.set(key, value === undefined ? '' : ` ${key}="${escapeHtml(value)}"`);
  }
  if (name === 'a' && kept.get('href')) kept.set('rel', ' rel="noopener noreferrer"');
  return `<${name}${[...kept.values()].join('')}>`;
}

/** Where the dropped tree that opens at `from` ends (after its closing tag), counting nested ones. */
function endOfTree(html: string, name: string, from: number): number {
  const pattern = new RegExp(`<(/?)${name}(?=[\\s/>])[^>]*>`, 'giy');
  let depth = 1;
  for (let at = from; at < html.length;) {
    pattern.lastIndex = at;
    const match = pattern.exec(html);
    if (match) {
      depth += match[1] === '/' ? -1 : 1;
      at = match.index + match[0].length;
      if (depth === 0) return at;
    } else {
      at = html.indexOf('<', at + 1);
      if (at === -1) break;
    }
  }
  return html.length;
}

/**
 * Rebuilds HTML from an allow-list: known tags with checked attributes (links only http, https, mailto
 * and this site's own; pictures from http(s), this site or as raster data), every quote and bracket
 * escaped again, comments and everything else dropped. The output is markup this code wrote, so the
 * browser reads it as it was checked.
 */
export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  let at = 0;
  while (at < html.length) {
    const next = html.indexOf('<', at);
    const textEnd = next === -1 ? html.length : next;
    if (textEnd > at) out.push(html.slice(at, textEnd).replace(/>/g, '&gt;'));
    if (next === -1) break;
    at = next;
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      at = end === -1 ? html.length : end + 3;
      continue;
    }
    if (/^<[!?]/.test(html.slice(at, at + 2))) {
      const end = html.indexOf('>', at);
      at = end === -1 ? html.length : end + 1;
      continue;
    }
    tagPattern.lastIndex = at;
    const tag = tagPattern.exec(html);
    if (!tag) {
      out.push('&lt;');
      at += 1;
      continue;
    }
    at += tag[0].length;
    const closing = tag[1] === '/';
    const name = (tag[2] ?? '').toLowerCase();
    if (!closing && rawTextTags.has(name)) {
      const end = html.toLowerCase().indexOf(`</${name}`, at);
      const close = end === -1 ? -1 : html.indexOf('>', end);
      at = close === -1 ? html.length : close + 1;
    } else if (!closing && droppedTrees.has(name)) {
      at = endOfTree(html, name, at);
    } else if (name === 'plaintext' && !closing) {
      at = html.length;
    } else if (Object.hasOwn(allowedTags, name)) {
      if (!closing) out.push(openTag(name, tag[3] ?? ''));
      else if (!voidTags.has(name)) out.push(`</${name}>`);
    }
  }
  return out.join('');
}
