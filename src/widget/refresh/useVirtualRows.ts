import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
} from '@tanstack/react-virtual';
import { type Key, useLayoutEffect, useState } from 'react';

export interface VirtualRowsOptions {
  count: number;
  getScrollElement: () => HTMLElement | null;
  estimateSize: number;
  getItemKey: (index: number) => Key;
  overscan: number;
  /** Distance from the top of the scrolled content to the first row. */
  scrollMargin: number;
}

export interface VirtualRows {
  rows: readonly VirtualItem[];
  totalSize: number;
  measureElement: (element: Element | null) => void;
}

/**
 * The rows to draw for the current scroll position. The virtualizer is a mutable object, so the
 * rows are handed out as a fresh value on every change rather than as the object itself.
 */
export function useVirtualRows(options: VirtualRowsOptions): VirtualRows {
  const [, setVersion] = useState(0);
  const [virtualizer] = useState(
    () =>
      new Virtualizer<HTMLElement, Element>({
        ...resolve(options),
        onChange: () => {
          setVersion((v) => v + 1);
        },
      }),
  );
  virtualizer.setOptions({
    ...resolve(options),
    onChange: () => {
      setVersion((v) => v + 1);
    },
  });

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer._willUpdate();
  });

  return {
    rows: virtualizer.getVirtualItems(),
    totalSize: virtualizer.getTotalSize(),
    measureElement: virtualizer.measureElement,
  };
}

function resolve(options: VirtualRowsOptions) {
  return {
    count: options.count,
    getScrollElement: options.getScrollElement,
    estimateSize: () => options.estimateSize,
    getItemKey: options.getItemKey,
    overscan: options.overscan,
    scrollMargin: options.scrollMargin,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
  };
}
