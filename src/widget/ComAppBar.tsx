/*
 * Lays out a page header as a side box for the back button, the title, and a second side box for
 * the caller's actions. Both side boxes are drawn even when they have nothing to show. A tap on
 * the back button is handed to the navigator, so the bar itself keeps no state.
 */
import type { ReactNode } from 'react';

import { appNavigator } from '@/platform/navigator/navigator';
import { GradientButton } from '@/system/base/GradientButton';
import { dp } from '@/utils/ScreenUtils';

import { Chevron } from './Chevron';
import styles from './ComAppBar.module.css';

export interface ComAppBarProps {
  title: string;
  actions?: ReactNode;
  /**
   * Has no effect when `isLinearGradient` is set, since the fixed red gradient replaces it.
   */
  backgroundColor?: string;
  isLinearGradient?: boolean;
  /**
   * When false, the arrow goes but its side box stays.
   */
  showLeading?: boolean;
  /**
   * Colours the back arrow as well as the title.
   */
  textColor?: string;
}

/** The title bar of an inner page. */
export function ComAppBar({
  title,
  actions,
  backgroundColor = '#D61B1B',
  isLinearGradient = false,
  showLeading = true,
  textColor = '#FFFFFF',
}: ComAppBarProps) {
  const background = isLinearGradient ? 'linear-gradient(to right, #FF6666, #CB3131)' : backgroundColor;
  return (
    <header className={styles.bar} style={{ background, color: textColor }}>
      <div className={styles.inner}>
        <div className={styles.side}>
          {showLeading && (
            // The screen may take the back action first (a web view walks its own history).
            <GradientButton
              className={styles.back}
              onTap={() => {
                appNavigator.handleBack();
              }}
            >
              <Chevron direction="left" size={dp(44)} color={textColor} />
            </GradientButton>
          )}
        </div>
        <h1 className={styles.title}>{title}</h1>
        <div className={`${styles.side} ${styles.actions}`}>{actions}</div>
      </div>
    </header>
  );
}
