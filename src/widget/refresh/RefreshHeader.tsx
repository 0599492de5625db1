import { Spinner } from '@/system/base/Spinner';

import { PULL_HEADER_TEXT, type PullPhase } from './pullPhase';
import styles from './RefreshList.module.css';
import { PULL_TRIGGER_PX } from './usePullToRefresh';

/** The band above the list that the pull reveals. */
export function RefreshHeader({ phase }: { phase: PullPhase }) {
  return (
    <div
      className={styles.refreshHeader}
      style={{ height: PULL_TRIGGER_PX, top: -PULL_TRIGGER_PX }}
      aria-live="polite"
    >
      {phase === 'refreshing' && <Spinner color="#222222" size="calc(var(--dp) * 32)" />}
      <span>{PULL_HEADER_TEXT[phase]}</span>
    </div>
  );
}
