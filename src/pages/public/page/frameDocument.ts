import DOMPurify from 'dompurify';

/** The converted document as the frame's page: sanitised, or empty (nothing drawn) when there is none. */
export function frameDocument(html: string | undefined): string {
  return html ? DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true }) : '';
}
