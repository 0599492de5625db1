/** Only web addresses and phone or mail links leave the app; script URLs never open. */
const OPENABLE = /^(https?:|tel:|mailto:)/i;

/**
 * The address as the system browser needs it: a root-relative one (the service is the app's own
 * origin by default) is made whole first. Undefined when it may not be opened.
 */
export function openableUrl(url: string, base: string): string | undefined {
  try {
    const whole = new URL(url.trim(), base).href;
    return OPENABLE.test(whole) ? whole : undefined;
  } catch {
    return undefined;
  }
}

/** Hands the address to the system browser (a new tab or window on the web). */
export function openExternalUrl(url: string): Promise<void> {
  const whole = openableUrl(url, window.location.href);
  if (whole) window.open(whole, '_blank', 'noopener,noreferrer');
  else console.log('拒绝打开的地址：', url);
  return Promise.resolve();
}
