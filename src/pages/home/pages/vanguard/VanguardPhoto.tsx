import { imageUrlAppend } from '@/system/config/imageUrl';
import { isEmpty } from '@/utils/format';
import { NetworkImage } from '@/widget/NetworkImage';

import styles from './vanguard.module.css';

/** A profile's photo; it takes its own taps and does nothing with them. */
export function VanguardPhoto({ headImg }: { headImg: string | undefined }) {
  return (
    <span
      className={styles.photo}
      onClick={(event) => {
        event.stopPropagation();
      }}
    >
      <NetworkImage
        src={isEmpty(headImg) ? '' : imageUrlAppend(headImg)}
        errorImage="assets/img/avatar_nomal.svg"
        width={220}
        height={280}
        decodeWidth={220}
        decodeHeight={280}
      />
    </span>
  );
}
