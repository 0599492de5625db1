/** An HLS playlist, told by the path of its address (a query may follow). */
export function isHlsSource(url: string): boolean {
  return /\.m3u8$/i.test(url.split(/[?#]/, 1)[0] ?? '');
}

/** The text of a media element's failure, for the log and the screen. */
export function describeMediaError(error: MediaError | null): string {
  if (!error) return 'unknown media error';
  const kinds: Record<number, string> = {
    [MediaError.MEDIA_ERR_ABORTED]: 'aborted',
    [MediaError.MEDIA_ERR_NETWORK]: 'network error',
    [MediaError.MEDIA_ERR_DECODE]: 'decode error',
    [MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED]: 'source not supported',
  };
  const kind = kinds[error.code] ?? `code ${error.code}`;
  return error.message ? `${kind}: ${error.message}` : kind;
}

/** Drops a media element's source so it stops and lets go of its download. */
export function releaseMedia(element: HTMLMediaElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}
