import { assetUrl } from '@/utils/assetUrl';
import { fixedPictureSize } from '@/utils/pictureSize';

import styles from './ControlsOverlay.module.css';
import type { VideoPlayerController } from './VideoPlayerController';

const PLAY_MARK = fixedPictureSize(80);

/** Over the video: nothing while it plays, a dimmed layer with the play mark otherwise; a tap toggles. */
export function _ControlsOverlay({ controller }: { controller: VideoPlayerController }) {
  const { isPlaying } = controller.value;
  return (
    <button
      type="button"
      className={styles.overlay}
      aria-label={isPlaying ? '暂停' : '播放'}
      onClick={() => {
        if (controller.value.isPlaying) controller.pause();
        else controller.play();
      }}
    >
      <span className={isPlaying ? styles.layer : `${styles.layer} ${styles.shown}`}>
        <img {...PLAY_MARK} src={assetUrl('assets/img/play.svg')} alt="" />
      </span>
    </button>
  );
}
