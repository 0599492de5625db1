import { useState } from 'react';

import { DynamicsProvider } from '@/pages/home/provider/DynamicsProvider';
import { DynamicSubView } from '@/pages/home/view/common_sub_view';
import { PagedList } from '@/pages/home/view/PagedList';
import { Pages } from '@/router/pages';
import { LoadState } from '@/system/provider/LoadState';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { CommonUtils } from '@/utils/CommonUtils';
import { ComAppBar } from '@/widget/ComAppBar';
import { LineSectionView } from '@/widget/LineSectionView';
import { TabStrip } from '@/widget/TabStrip';

import styles from './tabbedList.module.css';

const nothing = () => undefined;

export default function DynamicPage() {
  const [model] = useState(() => new DynamicsProvider());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [loadedCount, setLoadedCount] = useState(0);
  const arrived = () => {
    setLoadedCount((count) => count + 1);
  };

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void m.getGrassrootsDynamicsClassList(arrived);
        void m.getGrassrootsDynamicsInfoList(arrived);
      }}
      builder={(m) => (
        <div className={styles.page}>
          <ComAppBar title="基层动态" />
          {loadedCount >= 2 && (
            <>
              <TabStrip
                titles={m.tabTitles}
                selectedIndex={selectedIndex}
                onSelect={(index) => {
                  setSelectedIndex(index);
                  void m.selectClass(index);
                }}
              />
              <LineSectionView thick />
              <div className={styles.list}>
                <PagedList
                  model={m}
                  showList={m.loadState === LoadState.SUCCESS}
                  itemKey={(item, index) => item.id ?? index}
                  renderItem={(item, index) =>
                    DynamicSubView(index, item, () => {
                      CommonUtils.pushPage(Pages.DynamicsDetailPage, { id: item.id ?? '' });
                    })
                  }
                  retry={() => void m.getGrassrootsDynamicsInfoList(nothing)}
                />
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}
