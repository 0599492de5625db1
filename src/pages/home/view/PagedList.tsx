import type { Key, ReactNode } from 'react';

import { BaseLayout } from '@/system/base/BaseLayout';
import type { ComProvider } from '@/system/provider/ComProvider';
import { RefreshList } from '@/widget/refresh/RefreshList';

import styles from './PagedList.module.css';

export interface PagedListProps<T> {
  model: ComProvider<T>;
  /** The list, or else the page-state face of the model's `loadState`. */
  showList: boolean;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Run by the error face's "重新加载". */
  retry: () => void;
  estimateSize?: number;
  header?: ReactNode;
}

const NO_ITEMS: readonly never[] = [];

/**
 * A paged list with pull-to-refresh and load-more. The loading, empty or error face is drawn inside
 * the list, so an empty or failed list is pulled to try again.
 */
export function PagedList<T>({
  model,
  showList,
  itemKey,
  renderItem,
  retry,
  estimateSize,
  header,
}: PagedListProps<T>) {
  return (
    <RefreshList
      className={styles.list}
      controller={model.easyController}
      items={showList ? model.datas : NO_ITEMS}
      itemKey={itemKey}
      renderItem={renderItem}
      onRefresh={() => {
        model.refreshData();
      }}
      onLoad={() => {
        model.loadData();
      }}
      loadMoreDisabled={model.loadMoreDisabled}
      estimateSize={estimateSize}
      header={header}
      empty={
        !showList && (
          <BaseLayout loadState={model.loadState} emptyImage="assets/img/no_data.svg" retry={retry} />
        )
      }
    />
  );
}
