import { Component, type ReactNode, Suspense } from 'react';

import { PageLoadError, retryFailedPages } from './lazyPage';
import styles from './NavigatorHost.module.css';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failure: 'none' | 'download' | 'draw';
}

/**
 * Shows a retry face when a screen's code could not be fetched, and another when the screen failed to
 * draw: only the first is the network's fault.
 */
export class EntryBoundary extends Component<Props, State> {
  override state: State = { failure: 'none' };

  static override getDerivedStateFromError(error: unknown): State {
    return { failure: error instanceof PageLoadError ? 'download' : 'draw' };
  }

  override componentDidCatch(error: unknown): void {
    console.log(error instanceof PageLoadError ? '页面加载失败：' : '页面显示出错：', error);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure !== 'none') {
      return (
        <div className={styles.failed}>
          <p>{failure === 'download' ? '页面加载失败，请检查网络' : '页面显示出错了'}</p>
          <button
            type="button"
            onClick={() => {
              if (failure === 'download') retryFailedPages();
              this.setState({ failure: 'none' });
            }}
          >
            {failure === 'download' ? '重新加载' : '重试'}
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
