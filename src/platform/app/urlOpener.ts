/** Only web addresses and phone or mail links leave the app; script URLs never open. */
const OPENABLE = /^(https?:|tel:|mailto:)/i;

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

/** Hands the address to the system browser (a new tab or window on the web). */
export function openExternalUrl(url: string): Promise<void> {
  if (isOpenableUrl(url)) window.open(url.trim(), '_blank', 'noopener,noreferrer');
  else console.log('拒绝打开的地址：', url);
  return Promise.resolve();
}
