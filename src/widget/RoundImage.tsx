import type { CSSProperties } from 'react';

import { imageUrlAppend } from '@/system/config/imageUrl';
import { assetUrl } from '@/utils/assetUrl';
import { isEmpty } from '@/utils/format';
import { fixedPictureSize } from '@/utils/pictureSize';
import { dp } from '@/utils/ScreenUtils';

import { NetworkImage } from './NetworkImage';
import styles from './RoundImage.module.css';

export interface RoundImageProps {
  /** A file path from the service; empty for an empty cell. */
  url: string;
  /** Width, height and corner radius in design pixels. */
  width: number;
  height: number;
  radius: number;
}

const ADD_PHOTO = 'assets/img/add_photo.svg';

/** A rounded picture scaled to cover its box; an empty cell shows the add-photo picture. */
export function RoundImage({ url, width, height, radius }: RoundImageProps) {
  const art = fixedPictureSize(width, height);
  const box: CSSProperties = Object.assign({}, art.style, { borderRadius: dp(radius) });
  if (isEmpty(url)) {
    return (
      <img
        className={styles.image}
        width={art.width}
        height={art.height}
        style={box}
        src={assetUrl(ADD_PHOTO)}
        alt=""
      />
    );
  }
  return (
    <NetworkImage src={imageUrlAppend(url)} placeholder={ADD_PHOTO} errorImage={ADD_PHOTO} style={box} />
  );
}
