import { useEffect, useState } from 'react';

import type { ArticleModel } from '@/pages/home/model/ArticleModel';
import { BrowsingProvider } from '@/pages/home/provider/BrowsingProvider';
import { CollectionsProvider } from '@/pages/home/provider/CollectionsProvider';
import { LikeProvider } from '@/pages/home/provider/LikeProvider';
import { ArticleSubView } from '@/pages/home/view/common_sub_view';
import { StudyProvider } from '@/pages/study/provider/StudyProvider';
import type { ComProvider } from '@/system/provider/ComProvider';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { EventBusManager } from '@/utils/eventBus/EventBusManager';
import { EventType } from '@/utils/eventBus/EventModel';
import { PagedModelList } from '@/widget/PagedModelList';

import { ArticleListType } from './articleLists';
import { openArticle } from './openArticle';

export type LikesCollectionsHistoryType =
  typeof ArticleListType.collections | typeof ArticleListType.likes | typeof ArticleListType.history;

const nothing = () => undefined;

const load = (model: ComProvider<ArticleModel>) => model.fetchPage(nothing);

function createModel(type: LikesCollectionsHistoryType) {
  if (type === ArticleListType.collections) return new CollectionsProvider();
  if (type === ArticleListType.likes) return new LikeProvider();
  return new BrowsingProvider();
}

/** The bus event after which a list fetches again: a like or a collection changed on a detail page. */
const reloadOn: Readonly<Record<LikesCollectionsHistoryType, number | undefined>> = {
  [ArticleListType.collections]: EventType.collectionsChanged,
  [ArticleListType.likes]: EventType.likesChanged,
  [ArticleListType.history]: undefined,
};

export interface LikesCollectionsHistoryListProps {
  type: LikesCollectionsHistoryType;
  /** Receives the list's model once, for the title bar's clear action. */
  onModel?: (model: BrowsingProvider) => void;
}

/** The resident's collections, likes or browsing history. */
export function LikesCollectionsHistoryList({ type, onModel }: LikesCollectionsHistoryListProps) {
  const [model] = useState(() => createModel(type));
  const [study] = useState(() => new StudyProvider());

  useEffect(() => {
    if (model instanceof BrowsingProvider) onModel?.(model);
  }, [model, onModel]);

  useEffect(() => {
    const event = reloadOn[type];
    if (event === undefined) return;
    // Refetched at the page it had reached, so the resident comes back to the same rows.
    return EventBusManager.eventBus.subscribe((e) => {
      if (e.type !== event) return;
      model.datas = [];
      void model.fetchPage(nothing);
    });
  }, [model, type]);

  return (
    <ProviderWidget
      model={study}
      builder={() => (
        <ProviderWidget
          model={model}
          onModelReady={load}
          builder={(m) => (
            <PagedModelList
              model={m}
              retry={() => void load(m)}
              renderRow={(item, index) =>
                ArticleSubView(index, item, () => {
                  openArticle(item, study);
                })
              }
            />
          )}
        />
      )}
    />
  );
}
