import { type ReactNode, useEffect, useRef, useState } from 'react';

import { FOOTER_HEIGHT, LOAD_TRIGGER_DISTANCE, type LoadMode } from '@/system/base/footerMetrics';
import { MyFooter } from '@/system/base/MyFooter';
import type { RefreshController } from '@/system/provider/RefreshController';

import { RefreshHeader } from './RefreshHeader';
import styles from './RefreshList.module.css';
import { useLatest } from './useLatest';
import { usePullToRefresh } from './usePullToRefresh';
import { type RowKey, useVirtualRows } from './useVirtualRows';

export interface RefreshListProps<T> {
  /** Its load-finished signals stop the footer's dots; its refresh-finished signal ends the header. */
  controller: RefreshController;
  items: readonly T[];
  itemKey: (item: T, index: number) => RowKey;
  renderItem: (item: T, index: number) => ReactNode;
  onRefresh: () => void;
  onLoad: () => void;
  /** No footer and no load-more while true. */
  loadMoreDisabled: boolean;
  /** Scrolls with the list, above the items. */
  header?: ReactNode;
  /** Shown under the header while there are no items. */
  empty?: ReactNode;
  /** Expected item height in CSS pixels, before an item is measured. */
  estimateSize?: number;
  /** Off for a short list: every item is drawn and nothing is measured. */
  virtualize?: boolean;
  className?: string;
}

interface LoadState {
  mode: LoadMode;
  noMore: boolean;
}

const LOAD_IDLE: LoadState = { mode: 'inactive', noMore: false };

/** The pull-to-refresh, load-more list used by every paged screen. */
export function RefreshList<T>({
  controller,
  items,
  itemKey,
  renderItem,
  onRefresh,
  onLoad,
  loadMoreDisabled,
  header,
  empty,
  estimateSize = 120,
  virtualize = true,
  className,
}: RefreshListProps<T>) {
  // Held as state: the rows can only be laid out once the scroller exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [load, setLoad] = useState<LoadState>(LOAD_IDLE);
  const latest = useLatest({ load, loadMoreDisabled, onLoad });

  const pull = usePullToRefresh(scroller, contentRef, () => {
    setLoad(LOAD_IDLE);
    onRefresh();
  });
  const { finish } = pull;

  useEffect(
    () =>
      controller.subscribe((signal) => {
        if (signal.kind === 'load') setLoad({ mode: 'done', noMore: signal.noMore });
        else if (signal.kind === 'loadFailed') setLoad({ mode: 'failed', noMore: false });
        else finish(signal.succeeded);
      }),
    [controller, finish],
  );

  useEffect(() => {
    if (!scroller) return;
    const maybeLoad = () => {
      const { load: state, loadMoreDisabled: disabled } = latest.current;
      const footer = footerRef.current;
      if (disabled || !footer || state.noMore || scroller.clientHeight === 0) return;
      if (state.mode === 'loading' || state.mode === 'failed') return;
      const trigger = footer.offsetHeight * (LOAD_TRIGGER_DISTANCE / FOOTER_HEIGHT);
      if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > trigger) return;
      // Also seen by a second scroll event that comes before the next draw.
      latest.current.load = { mode: 'loading', noMore: false };
      setLoad(latest.current.load);
      latest.current.onLoad();
    };
    // Scrolling reaches the end; a list too short to scroll is pushed up by touch or wheel.
    const events = ['scroll', 'touchmove', 'wheel'] as const;
    for (const type of events) scroller.addEventListener(type, maybeLoad, { passive: true });
    return () => {
      for (const type of events) scroller.removeEventListener(type, maybeLoad);
    };
  }, [scroller, latest]);

  const list =
    items.length === 0
      ? empty
      : virtualize
        ? scroller && (
            <VirtualItems
              scroller={scroller}
              items={items}
              itemKey={itemKey}
              renderItem={renderItem}
              estimateSize={estimateSize}
            />
          )
        : items.map((item, index) => <div key={itemKey(item, index)}>{renderItem(item, index)}</div>);

  return (
    <div ref={setScroller} className={className ? `${styles.scroller} ${className}` : styles.scroller}>
      <div ref={contentRef} className={styles.content}>
        <RefreshHeader phase={pull.phase} />
        {header}
        {list}
        {!loadMoreDisabled && (
          <div ref={footerRef}>
            <MyFooter mode={load.mode} noMore={load.noMore} />
          </div>
        )}
      </div>
    </div>
  );
}

interface VirtualItemsProps<T> {
  scroller: HTMLDivElement;
  items: readonly T[];
  itemKey: (item: T, index: number) => RowKey;
  renderItem: (item: T, index: number) => ReactNode;
  estimateSize: number;
}

/** Only the items near the viewport are in the document, however long the list grows. */
function VirtualItems<T>({ scroller, items, itemKey, renderItem, estimateSize }: VirtualItemsProps<T>) {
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

  const { rows, totalSize, measureElement } = useVirtualRows({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    overscan: 6,
    scrollMargin: offset,
  });

  return (
    <div ref={listRef} className={styles.virtual} style={{ height: totalSize }}>
      {rows.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            ref={measureElement}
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
