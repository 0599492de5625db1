import { useEffect, useState } from 'react';

const TICK_MS = 200;
/** A frame reports no progress of its own: the bar creeps towards this until the page has loaded. */
const CREEP_LIMIT = 90;

/** The load progress in percent, 0 at first and 100 once `loaded`; each change is logged. */
export function useLoadProgress(loaded: boolean): number {
  const [creep, setCreep] = useState(0);
  const progress = loaded ? 100 : creep;

  useEffect(() => {
    if (loaded) return;
    const timer = setInterval(() => {
      setCreep((p) => Math.min(CREEP_LIMIT, p + Math.max(1, Math.round((CREEP_LIMIT - p) / 8))));
    }, TICK_MS);
    return () => {
      clearInterval(timer);
    };
  }, [loaded]);

  useEffect(() => {
    console.debug(`WebView is loading (progress : ${progress}%)`);
  }, [progress]);

  return progress;
}
