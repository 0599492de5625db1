import { useRef, useState } from 'react';

import { useBackHandler } from '@/platform/navigator/NavEntryContext';
import { appNavigator } from '@/platform/navigator/navigator';
import { ComAppBar } from '@/widget/ComAppBar';

import { FrameHistory } from './frameHistory';
import { useLoadProgress } from './useLoadProgress';
import styles from './WebViewActivity.module.css';

export interface WebViewActivityProps {
  title: string;
  url: string;
}

/** A web page in a frame that never gets the app's origin, storage or session. */
export default function WebViewActivity({ title, url }: WebViewActivityProps) {
  const shownTitle = title === 'null' ? '' : title;
  const [frameHistory] = useState(() => new FrameHistory());
  const [loaded, setLoaded] = useState(false);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const progress = useLoadProgress(loaded);

  useBackHandler(() => {
    if (!frameRef.current || !frameHistory.canGoBack) return false;
    frameHistory.requestBack();
    appNavigator.noteFrameHistory(-1);
    window.history.back();
    return true;
  });

  const onLoad = () => {
    setLoaded(true);
    const move = frameHistory.onLoad(window.history.length);
    if (move === 'newPage') appNavigator.noteFrameHistory(1);
    else if (move === 'back') appNavigator.noteFrameHistory(-1);
  };

  return (
    <div className={styles.page}>
      <ComAppBar title={shownTitle} />
      <div className={styles.body}>
        <iframe
          ref={frameRef}
          className={styles.frame}
          src={url}
          title={shownTitle}
          // Scripts run, but never together with the app's origin: the page cannot reach the app.
          sandbox="allow-scripts allow-forms allow-popups"
          onLoad={onLoad}
        />
        {progress < 100 && (
          <div
            className={styles.progress}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress}
          >
            <div className={styles.bar} style={{ width: `${progress}%` }} />
          </div>
        )}
      </div>
    </div>
  );
}
