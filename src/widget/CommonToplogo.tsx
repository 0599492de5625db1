import { assetUrl } from '@/utils/assetUrl';
import { fixedPictureSize } from '@/utils/pictureSize';
import { dp } from '@/utils/ScreenUtils';

import styles from './CommonToplogo.module.css';

export interface CommonToplogoProps {
  /** Design pixels. */
  marginTop: number;
}

const LOGO = fixedPictureSize(484, 254);

/** The artwork at the top of the login and registration pages. */
export function CommonToplogo({ marginTop }: CommonToplogoProps) {
  return (
    <img
      className={styles.logo}
      width={LOGO.width}
      height={LOGO.height}
      style={Object.assign({}, LOGO.style, { marginTop: dp(marginTop) })}
      src={assetUrl('assets/img/login_top_bg.svg')}
      alt=""
    />
  );
}
