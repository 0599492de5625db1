/** True on iPhone, iPod and iPad (which reports itself as a Mac with a touch screen). */
export function isIOS(userAgent = navigator.userAgent, maxTouchPoints = navigator.maxTouchPoints): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}
