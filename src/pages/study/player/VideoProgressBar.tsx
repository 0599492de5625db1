import { type KeyboardEvent, type PointerEvent, useRef } from 'react';

import type { VideoPlayerController } from './VideoPlayerController';
import styles from './VideoProgressBar.module.css';

const KEY_STEP_SECONDS = 5;

const percent = (part: number, whole: number) =>
  whole > 0 ? `${Math.min(100, (part / whole) * 100)}%` : '0%';

/** The played, buffered and remaining stretches of the video; dragging along it seeks. */
export function VideoProgressBar({ controller }: { controller: VideoPlayerController }) {
  const bar = useRef<HTMLDivElement>(null);
  const { position, buffered, duration } = controller.value;

  const seekAt = (clientX: number) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.width === 0 || duration <= 0) return;
    const fraction = Math.min(1, Math.max(0, (clientX - rect.left) / rect.width));
    controller.seekTo(fraction * duration);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    event.currentTarget.setPointerCapture(event.pointerId);
    seekAt(event.clientX);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId)) seekAt(event.clientX);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step =
      event.key === 'ArrowRight' ? KEY_STEP_SECONDS : event.key === 'ArrowLeft' ? -KEY_STEP_SECONDS : 0;
    if (step === 0) return;
    event.preventDefault();
    controller.seekTo(position + step);
  };

  return (
    <div
      ref={bar}
      className={styles.hitArea}
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onClick={(event) => {
        event.stopPropagation();
      }}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track}>
        <div className={styles.buffered} style={{ width: percent(buffered, duration) }} />
        <div className={styles.played} style={{ width: percent(position, duration) }} />
      </div>
    </div>
  );
}
