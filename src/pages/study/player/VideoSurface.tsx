import { useEffect, useRef } from 'react';

import type { VideoPlayerController } from './VideoPlayerController';
import styles from './VideoSurface.module.css';

/** Shows the controller's own video element here; the element, and its playback, outlive this view. */
export function VideoSurface({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    const video = controller.element;
    if (!box) return;
    box.appendChild(video);
    return () => {
      video.remove();
    };
  }, [controller]);
  return <div ref={host} className={styles.surface} />;
}
