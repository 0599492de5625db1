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

/** A paged list with pull-to-refresh and load-more, or the loading, empty or error face. */
export function PagedList<T>({
  model,
  showList,
  itemKey,
  renderItem,
  retry,
  estimateSize,
  header,
}: PagedListProps<T>) {
  if (!showList) {
    return (
      <div className={styles.face}>
        <BaseLayout loadState={model.loadState} emptyImage="assets/img/no_data.svg" retry={retry} />
      </div>
    );
  }
  return (
    <RefreshList
      className={styles.list}
      controller={model.easyController}
      items={model.datas}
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
    />
  );
}
