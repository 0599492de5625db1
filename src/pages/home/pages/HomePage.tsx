import { ComAppBar } from '@/widget/ComAppBar';

import styles from './HomePage.module.css';

export default function HomePage() {
  return (
    <div className={styles.page}>
      <ComAppBar title="智慧云枫" showLeading={false} />
    </div>
  );
}
