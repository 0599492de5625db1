import { ComAppBar } from '@/widget/ComAppBar';
import { SettingsItem } from '@/widget/SettingsItem';

import styles from './ContactTwoPage.module.css';
import { officeContact } from './officeContact';

const row = {
  height: 110,
  titleFontSize: 30,
  titleColor: '#222222',
  rightFontSize: 28,
  rightColor: '#595959',
};

/** The village committee office's telephone number and address. */
export default function ContactTwoPage() {
  return (
    <div className={styles.page}>
      <ComAppBar title="联系云枫" />
      <div className={styles.rows}>
        <SettingsItem {...row} title="社区村委固定电话" rightText={officeContact.phone} showDivider />
        <SettingsItem {...row} title="社区村委地址" rightText={officeContact.address} rightMaxWidth={440} />
      </div>
    </div>
  );
}
