import { useCallback, useRef } from 'react';

import type { BrowsingProvider } from '@/pages/home/provider/BrowsingProvider';
import frame from '@/pages/home/view/pageFrame.module.css';
import { ToastUtil } from '@/utils/ToastUtil';
import { ComAppBar } from '@/widget/ComAppBar';
import { MessageDialog } from '@/widget/dialog/MessageDialog';

import { articleListTitles, ArticleListType, isArticleListType } from './articles/articleLists';
import styles from './articles/CommonArticlePage.module.css';
import { LikesCollectionsHistoryList } from './articles/LikesCollectionsHistoryList';
import { PolicyArticleList } from './articles/PolicyArticleList';

export interface CommonArticlePageProps {
  /** 0 policy articles, 1 recommended, 2 collections, 3 likes, 4 history; any other: an empty page. */
  type: number;
}

const nothing = () => undefined;

export default function CommonArticlePage({ type }: CommonArticlePageProps) {
  const history = useRef<BrowsingProvider | undefined>(undefined);
  const keepHistory = useCallback((model: BrowsingProvider) => {
    history.current = model;
  }, []);

  const clearHistory = () => {
    const model = history.current;
    if (!model || model.datas.length === 0) {
      ToastUtil.show('暂无数据');
      return;
    }
    MessageDialog.showMessageDialog(
      (dialog) => {
        dialog.close();
        void model.browsingClearAllHistory(() => {
          void model.getBrowsingHistory(nothing);
        });
      },
      '确定清空吗?',
      '提示',
    );
  };

  const known = isArticleListType(type);
  return (
    <div className={frame.page}>
      <ComAppBar
        title={known ? (articleListTitles[type] ?? '') : ''}
        actions={
          type === ArticleListType.history && (
            <button type="button" className={styles.clear} onClick={clearHistory}>
              清空浏览记录
            </button>
          )
        }
      />
      <div className={frame.list}>
        {known &&
          (type === ArticleListType.policy || type === ArticleListType.recommended ? (
            <PolicyArticleList recommended={type === ArticleListType.recommended} />
          ) : (
            <LikesCollectionsHistoryList type={type} onModel={keepHistory} />
          ))}
      </div>
    </div>
  );
}
