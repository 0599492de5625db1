import { createContext, useContext, useEffect, useRef } from 'react';

import { appNavigator, type BackHandler } from './navigator';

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
