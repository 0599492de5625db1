import { useState } from 'react';

import { ContanctVillageProvider } from '@/pages/home/provider/ContanctVillageProvider';
import { Pages } from '@/router/pages';
import { BaseLayout } from '@/system/base/BaseLayout';
import { LoadState } from '@/system/provider/LoadState';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { ComAppBar } from '@/widget/ComAppBar';
import { RefreshList } from '@/widget/refresh/RefreshList';

import styles from './ContactHistoryPage.module.css';
import { ContactHistoryRow } from './ContactHistoryRow';

const nothing = () => undefined;

/** The resident's consultations, newest first, page by page. */
export default function ContactHistoryPage() {
  const [model] = useState(() => new ContanctVillageProvider());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void m.getManageContactVillageList(nothing);
      }}
      builder={(m) => (
        <div className={styles.page}>
          <ComAppBar title="我的咨询" />
          <RefreshList
            controller={m.easyController}
            // Any state but success shows its face, a failed further page included.
            items={m.loadState === LoadState.SUCCESS ? m.datas : []}
            itemKey={(item, index) => item.id ?? index}
            renderItem={(item) => (
              <ContactHistoryRow
                consultation={item}
                onTap={() => {
                  CommonUtils.pushPage(Pages.ContactDetailPage, { id: item.id ?? '' });
                }}
              />
            )}
            onRefresh={() => {
              m.refreshData();
            }}
            onLoad={() => {
              m.loadData();
            }}
            loadMoreDisabled={m.loadMoreDisabled}
            estimateSize={150}
            empty={
              <BaseLayout
                loadState={m.loadState}
                emptyImage="assets/img/no_data.svg"
                retry={() => {
                  void m.getManageContactVillageList(nothing);
                }}
              />
            }
          />
        </div>
      )}
    />
  );
}
