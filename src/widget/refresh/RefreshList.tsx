import { type ReactNode, useEffect, useRef, useState } from 'react';

import { FOOTER_HEIGHT, LOAD_TRIGGER_DISTANCE, type LoadMode } from '@/system/base/footerMetrics';
import { MyFooter } from '@/system/base/MyFooter';
import type { RefreshController } from '@/system/provider/RefreshController';

import { RefreshHeader } from './RefreshHeader';
import styles from './RefreshList.module.css';
import { useLatest } from './useLatest';
import { usePullToRefresh } from './usePullToRefresh';
import { type RowKey, VirtualItems } from './VirtualItems';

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
