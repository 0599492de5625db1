import type { ReactNode } from 'react';

import type { ComProvider } from '@/system/provider/ComProvider';
import { ProviderWidget } from '@/system/provider/ProviderWidget';

import { PagedList } from './PagedList';

export interface ReadyPagedListProps<M extends ComProvider<{ id?: string }>> {
  model: M;
  /** Fetches the current page; run once the model is ready and by the error face's retry. */
  load: (model: M) => Promise<void>;
  renderItem: (item: M['datas'][number], index: number) => ReactNode;
  estimateSize?: number;
}

/** A paged list fetched once its model is ready; its rows show as soon as it holds any, else the page-state face. */
export function ReadyPagedList<M extends ComProvider<{ id?: string }>>({
  model,
  load,
  renderItem,
  estimateSize,
}: ReadyPagedListProps<M>) {
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void load(m);
      }}
      builder={(m) => (
        <PagedList
          model={m}
          showList={m.datas.length > 0}
          itemKey={(item, index) => item.id ?? index}
          renderItem={renderItem}
          retry={() => void load(m)}
          estimateSize={estimateSize}
        />
      )}
    />
  );
}
