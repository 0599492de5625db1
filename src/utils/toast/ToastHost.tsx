/*
 * Renders whatever the toast store currently holds; the store replaces its state object on each
 * change and calls its listeners, upon which React reads the state again.
 */
import { useSyncExternalStore } from 'react';

import styles from './ToastHost.module.css';
import { toastStore } from './toastStore';

/** Draws the toast and the loading overlay above every screen. */
export function ToastHost() {
  const { message, serial, loading } = useSyncExternalStore(
    toastStore.subscribe,
    toastStore.getState,
    toastStore.getState,
  );
  // `serial` is the toast's key, so a new toast gets a new element even when its text repeats.
  return (
    <>
      {loading && (
        <div className={styles.overlay} data-testid="loading-overlay">
          <div className={styles.spinnerBox} role="progressbar" aria-label="加载中">
            <div className={styles.spinner} />
          </div>
        </div>
      )}
      {message !== undefined && (
        <div className={styles.toastLayer} aria-live="polite">
          <div key={serial} className={styles.toast} role="status">
            {message}
          </div>
        </div>
      )}
    </>
  );
}
