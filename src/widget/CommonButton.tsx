import { GradientButton } from '@/system/base/GradientButton';
import { dp } from '@/utils/ScreenUtils';

import styles from './CommonButton.module.css';

export interface CommonButtonProps {
  text: string;
  /** Height, font size and side margin are in design pixels. */
  height: number;
  fontSize: number;
  margin: number;
  isFill: boolean;
  onTap?: () => void;
}

/** A full-width button: red gradient with white text when filled, red outline otherwise. */
export function CommonButton({ text, height, fontSize, margin, isFill, onTap }: CommonButtonProps) {
  return (
    <div className={styles.wrap} style={{ paddingInline: dp(margin) }}>
      <GradientButton
        onTap={onTap}
        className={`${styles.button} ${isFill ? styles.filled : styles.outlined}`}
        style={{ height: dp(height), fontSize: dp(fontSize) }}
      >
        {text}
      </GradientButton>
    </div>
  );
}
