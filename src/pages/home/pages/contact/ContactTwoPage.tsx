import { useState } from 'react';

import { OfficeContactProvider } from '@/pages/home/provider/OfficeContactProvider';
import { ProviderWidget } from '@/system/provider/ProviderWidget';
import { ComAppBar } from '@/widget/ComAppBar';
import { SettingsItem } from '@/widget/SettingsItem';

import styles from './ContactTwoPage.module.css';

const row = {
  height: 110,
  titleFontSize: 30,
  titleColor: '#222222',
  rightFontSize: 28,
  rightColor: '#595959',
};

/** The village committee office's telephone number and address. */
export default function ContactTwoPage() {
  const [model] = useState(() => new OfficeContactProvider());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.load()}
      builder={(office) => (
        <div className={styles.page}>
          <ComAppBar title="联系云枫" />
          <div className={styles.rows}>
            <SettingsItem {...row} title="社区村委固定电话" rightText={office.phone} showDivider />
            <SettingsItem {...row} title="社区村委地址" rightText={office.address} rightMaxWidth={440} />
          </div>
        </div>
      )}
    />
  );
}
