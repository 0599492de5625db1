import { createElement, Fragment, type ReactNode, useMemo } from 'react';

import styles from './HtmlView.module.css';
import { reportLinkTaps } from './linkAddress';
import { isSafeAddress } from './safeAddress';
import { textAlignOf } from './textAlign';

export interface HtmlPreviewProps {
  /** Rich text from the service; nothing is drawn for none. */
  html: string | null | undefined;
  /** A tapped link's address, decoded once; the page decides where it opens. */
  onLinkTap?: (address: string) => void;
  className?: string;
}

const HTML = 'http://www.w3.org/1999/xhtml';

/** Elements drawn as themselves, with no attribute but their alignment: text structure that can neither run nor load. */
const DRAWN = new Set([
  'p',
  'div',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

/** Elements whose content a browser never shows as text. */
const UNSHOWN = new Set(['script', 'style', 'template', 'noscript', 'title']);

function draw(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.localName;
  if (UNSHOWN.has(tag)) return null;
  const children = Array.from(element.childNodes, draw);
  if (element.namespaceURI === HTML) {
    const href = tag === 'a' ? element.getAttribute('href') : null;
    if (href !== null && isSafeAddress(href)) return createElement('a', { key, href }, children);
    if (tag === 'br') return createElement('br', { key });
    if (DRAWN.has(tag)) {
      const textAlign = textAlignOf(element.getAttribute('style'));
      return createElement(tag, { key, style: textAlign && { textAlign } }, children);
    }
  }
  // Anything else (pictures, media, frames, forms, unsafe links) gives only its text.
  return createElement(Fragment, { key }, children);
}

/**
 * Service HTML drawn as its text, paragraphs, lists and links only, as React elements: the markup is
 * parsed into a detached document (which runs no script and loads nothing) and never inserted, so a
 * list can show it without carrying the sanitiser.
 */
export function HtmlPreview({ html, onLinkTap, className }: HtmlPreviewProps) {
  const content = useMemo(
    () => (html ? Array.from(new DOMParser().parseFromString(html, 'text/html').body.childNodes, draw) : []),
    [html],
  );
  if (content.length === 0) return null;
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      onClick={reportLinkTaps(onLinkTap)}
    >
      {content}
    </div>
  );
}
