import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { useRedraw } from '@/platform/useRedraw';

/** What tells a row from the others across redraws. */
export type RowKey = string | number;

export interface VirtualRowsOptions {
  count: number;
  getScrollElement: () => HTMLElement | null;
  estimateSize: number;
  getItemKey: (index: number) => RowKey;
  overscan: number;
  /** Distance from the top of the scrolled content to the first row. */
  scrollMargin: number;
}

export interface VirtualRows {
  rows: readonly VirtualItem[];
  totalSize: number;
  measureElement: (element: Element | null) => void;
}

/** Owns the virtualizer and tells React when its rows change. */
class VirtualRowsDriver {
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  private measuring = false;

  constructor(
    options: VirtualRowsOptions,
    private readonly redraw: () => void,
  ) {
    this.virtualizer = new Virtualizer<HTMLElement, Element>(this.resolve(options));
  }

  update(options: VirtualRowsOptions): void {
    this.virtualizer.setOptions(this.resolve(options));
  }

  measureElement = (element: Element | null): void => {
    this.measuring = true;
    try {
      this.virtualizer.measureElement(element);
    } finally {
      this.measuring = false;
    }
  };

  private resolve(options: VirtualRowsOptions) {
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
      // A scroll is drawn at once so that fast flings show no blank rows; a measurement runs
      // while React commits, where a forced draw is not allowed.
      onChange: (_: unknown, sync: boolean) => {
        if (sync && !this.measuring) flushSync(this.redraw);
        else this.redraw();
      },
    };
  }
}

/**
 * The rows to draw for the current scroll position. The virtualizer is a mutable object, so the
 * rows are handed out as fresh values on every change rather than the object itself.
 */
export function useVirtualRows(options: VirtualRowsOptions): VirtualRows {
  const redraw = useRedraw();
  const [driver] = useState(() => new VirtualRowsDriver(options, redraw));
  driver.update(options);
  const { virtualizer } = driver;

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer._willUpdate();
  });

  return {
    rows: virtualizer.getVirtualItems(),
    totalSize: virtualizer.getTotalSize(),
    measureElement: driver.measureElement,
  };
}
