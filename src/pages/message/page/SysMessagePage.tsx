import { ComAppBar } from '@/widget/ComAppBar';

import styles from './SysMessagePage.module.css';

export default function SysMessagePage() {
  return (
    <div className={styles.page}>
      <ComAppBar title="消息" showLeading={false} backgroundColor="#FFFFFF" textColor="#222222" />
    </div>
  );
}
