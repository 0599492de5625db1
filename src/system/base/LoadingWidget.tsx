import styles from './LoadingWidget.module.css';
import { Spinner } from './Spinner';

/** The dark spinner box used while a picture loads. */
export function LoadingWidget() {
  return (
    <div className={styles.center}>
      <div className={styles.box}>
        <Spinner color="#FFFFFF" size="100%" />
      </div>
    </div>
  );
}
