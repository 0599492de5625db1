import { useEffect, useRef, useState } from 'react';

import { CLOSED_GATE, OPEN_GATE, type StartGate } from '@/system/provider/StartGate';
import { afterPaint } from '@/utils/afterPaint';

/** Hidden tabs start at the latest this long after the shell, should the shown tab's loads hang. */
export const HIDDEN_TABS_LATEST_MS = 3000;

/**
 * The start gate of each tab. On a weak line the tab on screen gets the network and the processor to
 * itself: the hidden tabs start their first loads once the shown tab's have settled and been drawn, along
 * with the main picture those loads brought, or when one of them is shown first.
 */
export function useTabStarts(current: number): {
  gateOf: (index: number) => StartGate;
  /** The shown tab's first loads have settled and been drawn (or the latest start has passed). */
  shownSettled: boolean;
} {
  const [first] = useState(current);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!shown.has(current)) setShown(new Set(shown).add(current));
  const [othersStarted, setOthersStarted] = useState(false);
  // Until the others start; after that nothing waits for what the shown tab does.
  const firstLoads = useRef<Promise<unknown>[] | undefined>([]);
  const [firstGate] = useState<StartGate>(() => ({
    open: true,
    track: (firstLoad) => firstLoads.current?.push(firstLoad),
  }));

  // The shown tab's screens have started their loads in their own effects, which run before this one.
  useEffect(() => {
    let cancelPaint: () => void = () => undefined;
    const start = () => {
      firstLoads.current = undefined;
      setOthersStarted(true);
    };
    const latest = setTimeout(start, HIDDEN_TABS_LATEST_MS);
    let live = true;
    // What the loads bring can be tracked too (the main picture), once drawn: wait until a drawn frame
    // adds nothing more to wait for.
    const settle = (waited: number) => {
      const loads = (firstLoads.current ?? []).slice(waited);
      const seen = waited + loads.length;
      void Promise.allSettled(loads).then(() => {
        if (!live) return;
        cancelPaint = afterPaint(() => {
          if ((firstLoads.current?.length ?? 0) > seen) settle(seen);
          else start();
        });
      });
    };
    settle(0);
    return () => {
      live = false;
      clearTimeout(latest);
      cancelPaint();
    };
  }, []);

  return {
    gateOf: (index) =>
      index === first ? firstGate : othersStarted || shown.has(index) ? OPEN_GATE : CLOSED_GATE,
    shownSettled: othersStarted,
  };
}
