import { StandaloneBackButton } from '@/widget/StandaloneBackButton';

import styles from './NoRoutePage.module.css';

export default function NoRoutePage({ name }: { name: string }) {
  return (
    <div className={styles.page}>
      <StandaloneBackButton />
      No route defined for {name}
    </div>
  );
}
