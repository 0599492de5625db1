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

/** Runs an action (a dialog) only while the calling entry is the top of the stack; see `TopQueue`. */
export function useWhenOnTop(): (action: () => void) => void {
  const { key } = useNavEntry();
  const [queue] = useState(() => new TopQueue(appNavigator, key));
  useEffect(() => {
    queue.start();
    return () => {
      queue.stop();
    };
  }, [queue]);
  return queue.run;
}
