import { GradientButton } from '@/system/base/GradientButton';
import { assetUrl } from '@/utils/assetUrl';
import { fixedPictureSize } from '@/utils/pictureSize';

import styles from './CommonNavButton.module.css';

export interface CommonNavButtonProps {
  title: string;
  /** Asset path such as "assets/img/policy.svg". */
  icon: string;
  /** Side of the square icon, in design pixels. */
  iconSize: number;
  onTap?: () => void;
}

/** An icon above its title, as in the home tab's shortcut row. */
export function CommonNavButton({ title, icon, iconSize, onTap }: CommonNavButtonProps) {
  return (
    <GradientButton onTap={onTap} className={styles.button}>
      <img {...fixedPictureSize(iconSize)} src={assetUrl(icon)} alt="" />
      <span className={styles.title}>{title}</span>
    </GradientButton>
  );
}
