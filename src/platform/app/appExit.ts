type Listener = () => void;

const listeners = new Set<Listener>();
let ended = false;

/** The web has no way to close itself: the app shows its "ended" screen instead. */
export const appLifecycle = {
  hasEnded: (): boolean => ended,
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  exit: (): void => {
    ended = true;
    for (const listener of [...listeners]) listener();
  },
};
