/*
 * Puts the pulsing footer in a styled box and passes both props on unchanged;
 * `BallPulseFooterWidget` decides which face to show.
 */
import { BallPulseFooterWidget } from './BallPulseFooterWidget';
import { type LoadMode } from './footerMetrics';
import styles from './MyFooter.module.css';

export interface MyFooterProps {
  mode: LoadMode;
  noMore: boolean;
}

/** The load-more footer under every paged list. */
export function MyFooter({ mode, noMore }: MyFooterProps) {
  return (
    <div className={styles.footer}>
      <BallPulseFooterWidget mode={mode} noMore={noMore} />
    </div>
  );
}
