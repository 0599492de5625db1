import styles from './CommonBottomNavbarButton.module.css';
import { CommonButton } from './CommonButton';

export interface CommonBottomNavbarButtonProps {
  text: string;
  /** Without it the button is shown disabled. */
  onTap?: () => void;
}

/** The action bar at the foot of a form page. */
export function CommonBottomNavbarButton({ text, onTap }: CommonBottomNavbarButtonProps) {
  return (
    <div className={styles.bar}>
      <CommonButton text={text} height={80} fontSize={32} margin={26} isFill onTap={onTap} />
    </div>
  );
}
