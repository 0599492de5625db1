import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import styles from './RefreshList.module.css';

/** What tells a row from the others across redraws. */
export type RowKey = string | number;

interface VirtualItemsProps<T> {
  scroller: HTMLDivElement;
  items: readonly T[];
  itemKey: (item: T, index: number) => RowKey;
  renderItem: (item: T, index: number) => ReactNode;
  estimateSize: number;
}

/** Only the items near the viewport are in the document, however long the list grows. */
export function VirtualItems<T>({
  scroller,
  items,
  itemKey,
  renderItem,
  estimateSize,
}: VirtualItemsProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  // The header above the items may change height (a banner loading), which moves every item;
  // it changes the height of the whole content with it.
  useEffect(() => {
    const list = listRef.current;
    const content = list?.parentElement;
    if (!list || !content) return;
    const observer = new ResizeObserver(() => {
      setOffset(list.offsetTop);
    });
    observer.observe(content);
    return () => {
      observer.disconnect();
    };
  }, []);

  // No compiler memoizes this app's components, so the hook's fresh functions stale nothing.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    overscan: 6,
    scrollMargin: offset,
  });

  return (
    <div ref={listRef} className={styles.virtual} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start - offset}px)` }}
          >
            {renderItem(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
