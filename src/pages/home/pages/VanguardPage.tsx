import { useState } from 'react';

import { AdvancedProvider } from '@/pages/home/provider/AdvancedProvider';
import { PagedList } from '@/pages/home/view/PagedList';
import { Pages } from '@/router/pages';
import { LoadState } from '@/system/provider/LoadState';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { CommonUtils } from '@/utils/CommonUtils';
import { ComAppBar } from '@/widget/ComAppBar';
import { LineSectionView } from '@/widget/LineSectionView';
import { TabStrip } from '@/widget/TabStrip';

import styles from './tabbedList.module.css';
import { VanguardRow } from './vanguard/VanguardRow';

const nothing = () => undefined;

export default function VanguardPage() {
  const [model] = useState(() => new AdvancedProvider());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [loadedCount, setLoadedCount] = useState(0);
  const arrived = () => {
    setLoadedCount((count) => count + 1);
  };

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void m.getVillageGroupList(arrived);
        void m.getAdvancedModelStyleList(arrived);
      }}
      builder={(m) => (
        <div className={styles.page}>
          <ComAppBar title="先模风采" />
          {loadedCount >= 2 && (
            <>
              <TabStrip
                titles={m.tabTitles}
                selectedIndex={selectedIndex}
                scrollable
                onSelect={(index) => {
                  setSelectedIndex(index);
                  void m.selectGroup(index);
                }}
              />
              <LineSectionView thick />
              <div className={styles.list}>
                <PagedList
                  model={m}
                  showList={m.loadState === LoadState.SUCCESS}
                  itemKey={(item, index) => item.id ?? index}
                  renderItem={(item) => (
                    <VanguardRow
                      model={item}
                      onTap={() => {
                        CommonUtils.pushPage(Pages.VanguardDetailPage, { model: item });
                      }}
                    />
                  )}
                  retry={() => void m.getAdvancedModelStyleList(nothing)}
                  estimateSize={170}
                />
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}
