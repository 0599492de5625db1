import { type ReactNode, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { StartGateContext } from './StartGate';

/** What a screen model offers its binding. */
export interface BindableModel {
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

interface Props<M extends BindableModel> {
  /** Created once by the screen (for example with `useState(() => new HomeProvider())`). */
  readonly model: M;
  readonly builder: (model: M, child?: ReactNode) => ReactNode;
  /** Starts the model's first loads; answering their promise lets the start gate hear when they settle. */
  readonly onModelReady?: (model: M) => unknown;
  readonly child?: ReactNode;
}

/**
 * Binds one screen to its model: `onModelReady` runs once, when the start gate above it is open, the
 * screen redraws on every notify, and the model is disposed when the screen leaves.
 */
export function ProviderWidget<M extends BindableModel>({ model, builder, onModelReady, child }: Props<M>) {
  const version = useRef(0);
  // A new start gate value (the gate redrawn, or opened) must not start the first loads again.
  const readied = useRef<M | null>(null);
  const readyRef = useRef(onModelReady);
  useEffect(() => {
    readyRef.current = onModelReady;
  });

  const subscribe = useCallback(
    (onChange: () => void) =>
      model.subscribe(() => {
        version.current += 1;
        onChange();
      }),
    [model],
  );
  const readVersion = () => version.current;
  useSyncExternalStore(subscribe, readVersion, readVersion);

  const gate = useContext(StartGateContext);
  useEffect(
    () => () => {
      model.dispose();
    },
    [model],
  );
  useEffect(() => {
    if (!gate.open || readied.current === model) return;
    readied.current = model;
    const firstLoad = readyRef.current?.(model);
    if (firstLoad instanceof Promise) gate.track?.(firstLoad);
  }, [model, gate]);

  return builder(model, child);
}
