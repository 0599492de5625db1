import { assetUrl } from '@/utils/assetUrl';
import { fixedPictureSize } from '@/utils/pictureSize';

import styles from './AudioPlayerCard.module.css';

const ICON = fixedPictureSize(96);

interface AudioPlayerCardProps {
  /** As of the screen's last redraw. */
  playing: boolean;
  /** The source could not be loaded. */
  failed: boolean;
  fileName: string;
  date: string | undefined;
  onToggle: () => void;
}

/** The play and pause button beside the file's name and date. */
export function AudioPlayerCard({ playing, failed, fileName, date, onToggle }: AudioPlayerCardProps) {
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.toggle}
        aria-label={playing ? '暂停' : '播放'}
        onClick={onToggle}
      >
        <img
          className={styles.icon}
          {...ICON}
          src={assetUrl(playing ? 'assets/img/audio_pause.svg' : 'assets/img/audio_play.svg')}
          alt=""
        />
      </button>
      <div className={styles.text}>
        <span className={styles.name}>{fileName}</span>
        {failed ? (
          <span className={styles.failure} role="alert">
            该音频暂时无法播放
          </span>
        ) : (
          <span className={styles.date}>{date}</span>
        )}
      </div>
    </div>
  );
}
