import { Pages } from '@/router/pages';
import { imageUrlAppend } from '@/system/config/imageUrl';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { NetworkImage } from '@/widget/NetworkImage';

import styles from './DetailPhotoGrid.module.css';

const FALLBACK = 'assets/img/nomal_contact.svg';

/** Three columns of square photos; a tap pages through them all full screen from that one. */
export function DetailPhotoGrid({ images }: { images: string[] }) {
  return (
    <div className={styles.grid}>
      {images.map((url, index) => (
        <button
          key={`${index}:${url}`}
          type="button"
          className={styles.tile}
          aria-label={`照片${index + 1}`}
          onClick={() => {
            CommonUtils.pushPage(Pages.PhotoPreview, { images, index });
          }}
        >
          <NetworkImage
            className={styles.image}
            src={imageUrlAppend(url)}
            placeholder={FALLBACK}
            errorImage={FALLBACK}
          />
        </button>
      ))}
    </div>
  );
}
