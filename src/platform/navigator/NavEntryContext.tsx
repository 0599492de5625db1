import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { appNavigator, type BackHandler } from './navigator';
import { TopQueue } from './TopQueue';

export interface NavEntryInfo {
  readonly key: number;
  readonly isTop: boolean;
  /** Removes this very entry, wherever it lies on the stack. */
  close(): void;
}

export const NavEntryContext = createContext<NavEntryInfo | null>(null);

const outsideStack: NavEntryInfo = { key: 0, isTop: true, close: () => undefined };

/** The stack entry the calling screen or dialog is drawn in. */
export function useNavEntry(): NavEntryInfo {
  return useContext(NavEntryContext) ?? outsideStack;
}

/** Lets the screen take the back action first; the handler returns true when it did. */
export function useBackHandler(handler: BackHandler): void {
  const { key } = useNavEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => appNavigator.addBackHandler(key, () => latest.current()), [key]);
}

/**
 * Runs an action (a dialog) only while the calling entry is the top of the stack, once it is `ready`
 * and has not been touched for `quietMs`; see `TopQueue`.
 */
export function useWhenOnTop({ ready = true, quietMs = 0 } = {}): (action: () => void) => void {
  const { key } = useNavEntry();
  const [queue] = useState(() => new TopQueue(appNavigator, key, { ready, quietMs }));
  useEffect(() => {
    queue.start();
    window.addEventListener('pointerdown', queue.touched, { capture: true, passive: true });
    return () => {
      window.removeEventListener('pointerdown', queue.touched, { capture: true });
      queue.stop();
    };
  }, [queue]);
  useEffect(() => {
    if (ready) queue.markReady();
  }, [queue, ready]);
  return queue.run;
}
