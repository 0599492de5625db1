import { ComAppBar } from '@/widget/ComAppBar';

import styles from './StudyPage.module.css';

export default function StudyPage() {
  return (
    <div className={styles.page}>
      <ComAppBar title="学习手册" showLeading={false} />
    </div>
  );
}
