import { type ReactNode, useState } from 'react';

import type { TabbedPagedProvider, TabGroup } from '@/pages/home/provider/TabbedPagedProvider';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { ComAppBar } from '@/widget/ComAppBar';
import { LineSectionView } from '@/widget/LineSectionView';
import { PagedModelList } from '@/widget/PagedModelList';
import { TabStrip } from '@/widget/TabStrip';

import styles from './pageFrame.module.css';

const nothing = () => undefined;

type ListModel = TabbedPagedProvider<{ id?: string }, TabGroup>;

export interface TabbedListPageProps<M extends ListModel> {
  title: string;
  createModel: () => M;
  /** Fetches the tabs' groups, then runs `done`. */
  loadTabs: (model: M, done: () => void) => Promise<void>;
  /** Fetches the current page, then runs `done`. */
  loadList: (model: M, done: () => void) => Promise<void>;
  selectTab: (model: M, index: number) => Promise<void>;
  renderItem: (item: M['datas'][number], index: number) => ReactNode;
  scrollableTabs?: boolean;
  estimateSize?: number;
}

/** A titled list under a tab strip; tabs and list show once both the groups and the first page have arrived. */
export function TabbedListPage<M extends ListModel>({
  title,
  createModel,
  loadTabs,
  loadList,
  selectTab,
  renderItem,
  scrollableTabs = false,
  estimateSize,
}: TabbedListPageProps<M>) {
  const [model] = useState(createModel);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [loadedCount, setLoadedCount] = useState(0);
  const arrived = () => {
    setLoadedCount((count) => count + 1);
  };

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void loadTabs(m, arrived);
        void loadList(m, arrived);
      }}
      builder={(m) => (
        <div className={styles.page}>
          <ComAppBar title={title} />
          {loadedCount >= 2 && (
            <>
              <TabStrip
                titles={m.tabTitles}
                selectedIndex={selectedIndex}
                scrollable={scrollableTabs}
                onSelect={(index) => {
                  setSelectedIndex(index);
                  void selectTab(m, index);
                }}
              />
              <LineSectionView thick />
              <div className={styles.list}>
                <PagedModelList
                  model={m}
                  rowsOnSuccessOnly
                  renderRow={renderItem}
                  retry={() => void loadList(m, nothing)}
                  estimateSize={estimateSize}
                />
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}
