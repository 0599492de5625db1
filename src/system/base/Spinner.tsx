import styles from './Spinner.module.css';

export interface SpinnerProps {
  color: string;
  /** CSS length of the circle. */
  size: string;
}

/** A circular activity indicator. */
export function Spinner({ color, size }: SpinnerProps) {
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      className={styles.spinner}
      style={{ width: size, height: size, borderColor: color, borderTopColor: 'transparent' }}
    />
  );
}
