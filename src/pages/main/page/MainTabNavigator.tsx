import { useEffect, useRef, useState } from 'react';

import { ContanctVillageProvider } from '@/pages/home/provider/ContanctVillageProvider';
import { HomeProvider } from '@/pages/home/provider/HomeProvider';
import { getPackageInfo } from '@/platform/app/appInfo';
import { EntryBoundary } from '@/platform/navigator/EntryBoundary';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { DefaultUser } from '@/system/user/DefaultUser';
import { CommonUtils } from '@/utils/CommonUtils';
import { EventBusManager } from '@/utils/eventBus/EventBusManager';
import { EventType } from '@/utils/eventBus/EventModel';

import { openDetail, parseDetailRequest } from './detailRequest';
import styles from './MainTabNavigator.module.css';
import { checkNewFeedback, checkVersion } from './shellChecks';
import { TabBar } from './TabBar';
import { TABS } from './tabs';

/** The signed-in user's home: four tabs kept alive while hidden, so each keeps its data and scroll. */
export default function MainTabNavigator() {
  const [configModel] = useState(() => new HomeProvider());
  const [contactModel] = useState(() => new ContanctVillageProvider());
  const [current, setCurrent] = useState(0);
  const installedVersion = useRef<string | undefined>(undefined);

  useEffect(() => {
    void getPackageInfo().then((info) => {
      installedVersion.current = info.version;
    });
  }, []);

  useEffect(
    () =>
      EventBusManager.eventBus.subscribe((event) => {
        if (event.type !== EventType.openDetail) return;
        const request = parseDetailRequest(event.data);
        if (request) openDetail(request);
      }),
    [],
  );

  const select = (index: number) => {
    setCurrent(index);
    if (!DefaultUser.isSignedIn()) CommonUtils.toLoginPage();
  };

  return (
    <ProviderWidget
      model={configModel}
      onModelReady={(model) => {
        void checkVersion(model, () => installedVersion.current);
      }}
      builder={() => (
        <ProviderWidget
          model={contactModel}
          onModelReady={(model) => {
            void checkNewFeedback(model);
          }}
          builder={() => (
            <div className={styles.shell}>
              <div className={styles.tabs}>
                {TABS.map(({ label, page: { Component } }, index) => (
                  <section key={label} className={styles.tab} hidden={index !== current} aria-label={label}>
                    <EntryBoundary>
                      <Component />
                    </EntryBoundary>
                  </section>
                ))}
              </div>
              <TabBar tabs={TABS} current={current} onSelect={select} />
            </div>
          )}
        />
      )}
    />
  );
}
