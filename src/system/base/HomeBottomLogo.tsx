/*
 * Draws one fixed line of text, with no props or state.
 */
import styles from './HomeBottomLogo.module.css';

/** The end-of-list strip. */
export function HomeBottomLogo() {
  return <div className={styles.strip}>暂无更多数据</div>;
}
