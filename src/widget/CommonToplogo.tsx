import { assetUrl } from '@/utils/assetUrl';
import { dp } from '@/utils/ScreenUtils';

import styles from './CommonToplogo.module.css';

export interface CommonToplogoProps {
  /** Design pixels. */
  marginTop: number;
}

/** The artwork at the top of the login and registration pages. */
export function CommonToplogo({ marginTop }: CommonToplogoProps) {
  return (
    <img
      className={styles.logo}
      style={{ marginTop: dp(marginTop) }}
      src={assetUrl('assets/img/login_top_bg.png')}
      alt=""
    />
  );
}
