import { Component, type ReactNode, Suspense } from 'react';

import { retryFailedPages } from './lazyPage';
import styles from './NavigatorHost.module.css';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Shows a retry face when a screen's code could not be fetched or the screen failed to draw. */
export class EntryBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log('页面加载失败：', error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className={styles.failed}>
          <p>页面加载失败，请检查网络</p>
          <button
            type="button"
            onClick={() => {
              retryFailedPages();
              this.setState({ failed: false });
            }}
          >
            重新加载
          </button>
        </div>
      );
    }
    return (
      <Suspense fallback={<div className={styles.pending} aria-label="加载中" role="progressbar" />}>
        {this.props.children}
      </Suspense>
    );
  }
}
