import { useMemo } from 'react';

import styles from './HtmlView.module.css';
import { reportLinkTaps } from './linkAddress';
import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlViewProps {
  /** Rich text from the service; nothing is drawn for none. */
  html: string | null | undefined;
  /** A tapped link's address, decoded once; the page decides where it opens. */
  onLinkTap?: (address: string) => void;
  className?: string;
}

/** Service HTML drawn in the page, sanitised, with its links reported instead of followed. */
export function HtmlView({ html, onLinkTap, className }: HtmlViewProps) {
  const markup = useMemo(() => sanitizeHtml(html), [html]);
  if (markup === '') return null;
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      onClick={reportLinkTaps(onLinkTap)}
      // The one place service text becomes markup, and only after sanitizeHtml.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
