import { GradientButton } from '@/system/base/GradientButton';
import { assetUrl } from '@/utils/assetUrl';
import { fixedPictureSize } from '@/utils/pictureSize';
import { dp } from '@/utils/ScreenUtils';

import { Chevron } from './Chevron';
import { NetworkImage } from './NetworkImage';
import styles from './SettingsItem.module.css';

const ICON = fixedPictureSize(44);

/** Sizes are in design pixels. */
export interface SettingsItemProps {
  height: number;
  title: string;
  titleFontSize: number;
  titleColor: string;
  /** Asset path of the leading icon. */
  icon?: string;
  showIcon?: boolean;
  rightText?: string;
  rightFontSize?: number;
  rightColor?: string;
  rightMaxWidth?: number;
  showAvatar?: boolean;
  /** Full address of the avatar, used as given; empty draws a plain red disc. */
  avatarUrl?: string;
  showChevron?: boolean;
  showDivider?: boolean;
  leftInset?: number;
  rightInset?: number;
  onTap?: () => void;
}

const AVATAR_FALLBACK = 'assets/img/avatar_nomal.svg';

/** One row of a menu or settings list. */
export function SettingsItem({
  height,
  title,
  titleFontSize,
  titleColor,
  icon,
  showIcon = false,
  rightText = '',
  rightFontSize = 28,
  rightColor = '#959595',
  rightMaxWidth = 400,
  showAvatar = false,
  avatarUrl = '',
  showChevron = false,
  showDivider = false,
  leftInset = 30,
  rightInset = 30,
  onTap,
}: SettingsItemProps) {
  // Phrasing elements only: the row may sit inside a button.
  const row = (
    <span
      className={styles.row}
      style={{ height: dp(height - 1), paddingLeft: dp(leftInset), paddingRight: dp(rightInset) }}
    >
      {showIcon && icon !== undefined && (
        <img className={styles.icon} {...ICON} src={assetUrl(icon)} alt="" loading="lazy" />
      )}
      <span className={styles.title} style={{ fontSize: dp(titleFontSize), color: titleColor }}>
        {title}
      </span>
      {rightText !== '' && (
        <span
          className={styles.rightText}
          style={{ fontSize: dp(rightFontSize), color: rightColor, maxWidth: dp(rightMaxWidth) }}
        >
          {rightText}
        </span>
      )}
      {showAvatar &&
        (avatarUrl === '' ? (
          <span className={`${styles.avatar} ${styles.disc}`} data-testid="avatar-disc" />
        ) : (
          <NetworkImage
            className={styles.avatar}
            src={avatarUrl}
            placeholder={AVATAR_FALLBACK}
            errorImage={AVATAR_FALLBACK}
          />
        ))}
      {showChevron && (
        <>
          <span className={styles.chevronGap} />
          <Chevron direction="right" size={dp(23)} color={rightColor} />
        </>
      )}
    </span>
  );
  // The row's last unit is the divider, or white without one.
  return (
    <div className={styles.item} style={{ height: dp(height) }}>
      {onTap ? (
        <GradientButton onTap={onTap} className={styles.tap}>
          {row}
        </GradientButton>
      ) : (
        row
      )}
      {showDivider && <div className={styles.divider} />}
    </div>
  );
}
