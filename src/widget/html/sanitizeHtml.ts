import DOMPurify, { type Config } from 'dompurify';

/** Links and media may point only to web addresses, mail, or places relative to the service. */
const SAFE_URI = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  ALLOWED_URI_REGEXP: SAFE_URI,
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style', 'srcset'],
};

/**
 * Service HTML with everything that could run removed: scripts, event handlers, script and data
 * addresses. The one place such text becomes markup.
 */
export function sanitizeHtml(html: string | null | undefined, wholeDocument = false): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { ...CONFIG, WHOLE_DOCUMENT: wholeDocument });
}
