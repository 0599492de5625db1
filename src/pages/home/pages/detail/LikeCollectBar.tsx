import { useState } from 'react';

import type { ObjType } from '@/pages/home/model/ArticleModel';
import { CollectionsProvider } from '@/pages/home/provider/CollectionsProvider';
import { LikeProvider } from '@/pages/home/provider/LikeProvider';
import { GradientButton } from '@/system/base/GradientButton';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { assetUrl } from '@/utils/assetUrl';
import { EventBusManager } from '@/utils/eventBus/EventBusManager';
import { EventType } from '@/utils/eventBus/EventModel';

import styles from './LikeCollectBar.module.css';

/** The fields of an article the bar reads and changes. */
export interface LikeCollectState {
  likesStatus?: boolean;
  likesCount?: number;
  collectionsStatus?: boolean;
}

export interface LikeCollectBarProps {
  id: string;
  objType: ObjType;
  state: LikeCollectState;
  /** Called after a successful change with the article's new state. */
  onChange: (next: LikeCollectState) => void;
}

/** Collect and like an article; the lists that show them hear about each change on the event bus. */
export function LikeCollectBar({ id, objType, state, onChange }: LikeCollectBarProps) {
  const [likes] = useState(() => new LikeProvider());
  const [collections] = useState(() => new CollectionsProvider());

  const toggleCollect = () => {
    const collected = state.collectionsStatus === true;
    const done = () => {
      onChange({ ...state, collectionsStatus: !collected });
      EventBusManager.eventBus.fire({ type: EventType.collectionsChanged });
    };
    if (collected) void collections.deletCollectionsById(id, objType, done);
    else void collections.addCollections(id, objType, done);
  };

  const toggleLike = () => {
    const liked = state.likesStatus === true;
    const count = state.likesCount ?? 0;
    const done = () => {
      onChange({ ...state, likesStatus: !liked, likesCount: liked ? count - 1 : count + 1 });
      EventBusManager.eventBus.fire({ type: EventType.likesChanged });
    };
    if (liked) void likes.deleteLike(id, objType, done);
    else void likes.addLike(id, objType, done);
  };

  const collected = state.collectionsStatus === true;
  const liked = state.likesStatus === true;
  return (
    <ProviderWidget
      model={likes}
      builder={() => (
        <ProviderWidget
          model={collections}
          builder={() => (
            <div className={styles.bar}>
              <GradientButton
                className={collected ? `${styles.button} ${styles.set}` : styles.button}
                onTap={toggleCollect}
              >
                <img
                  src={assetUrl(collected ? 'assets/img/collect_select.png' : 'assets/img/collect_nomal.png')}
                  alt=""
                />
                {collected ? '已收藏' : '收藏'}
              </GradientButton>
              <GradientButton
                className={liked ? `${styles.button} ${styles.set}` : styles.button}
                onTap={toggleLike}
              >
                <img
                  src={assetUrl(liked ? 'assets/img/like_select.png' : 'assets/img/like_nomal.png')}
                  alt=""
                />
                {liked ? '已点赞' : '点赞'}
              </GradientButton>
            </div>
          )}
        />
      )}
    />
  );
}
