import type { MouseEvent } from 'react';

/**
 * The address a link in service HTML names, decoded once: the request layer encodes it again as a
 * query value, so an address that is already escaped (an encoded Chinese file name) arrives intact.
 */
export function linkAddress(href: string): string {
  try {
    return decodeURI(href.trim());
  } catch {
    return href.trim();
  }
}

/** A click handler that reports the address of a tapped link, decoded once, instead of following it. */
export function reportLinkTaps(onLinkTap?: (address: string) => void) {
  return (event: MouseEvent<HTMLElement>): void => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkTap?.(linkAddress(href));
  };
}
