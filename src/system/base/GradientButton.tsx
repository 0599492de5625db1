import type { CSSProperties, ReactNode } from 'react';

import styles from './GradientButton.module.css';

export interface GradientButtonProps {
  /** Without an action the content is drawn at half opacity and takes no taps. */
  onTap?: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function GradientButton({ onTap, children, className, style }: GradientButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={style}
      disabled={!onTap}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
