import DOMPurify, { type Config } from 'dompurify';

import { SAFE_URI } from './safeAddress';
import { textAlignOf } from './textAlign';

const CONFIG: Config = {
  ALLOWED_URI_REGEXP: SAFE_URI,
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'object',
    'embed',
    // Inert content that a second parse would treat differently from the first.
    'template',
    'frameset',
    'frame',
  ],
  FORBID_ATTR: ['srcset'],
};

// A style attribute is rewritten to its alignment alone, or dropped.
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  const align = textAlignOf(data.attrValue);
  if (align) data.attrValue = `text-align:${align}`;
  else data.keepAttr = false;
});

/**
 * Service HTML with everything that could run removed: scripts, event handlers, script and data
 * addresses. The one place such text becomes markup.
 */
export function sanitizeHtml(html: string | null | undefined, wholeDocument = false): string {
  if (!html) return '';
  const once = DOMPurify.sanitize(html, { ...CONFIG, WHOLE_DOCUMENT: wholeDocument });
  // A whole document whose frames were removed has no body yet; parsed again it gets one, so the second
  // pass settles what a later reader of the text would see.
  return wholeDocument ? DOMPurify.sanitize(once, { ...CONFIG, WHOLE_DOCUMENT: true }) : once;
}
