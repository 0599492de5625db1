import { sanitizeHtml } from '@/widget/html/sanitizeHtml';

/** The converted document as the frame's page: sanitised, or empty (nothing drawn) when there is none. */
export function frameDocument(html: string | undefined): string {
  return sanitizeHtml(html, true);
}
