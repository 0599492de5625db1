import styles from './NoRoutePage.module.css';

export default function NoRoutePage({ name }: { name: string }) {
  return <div className={styles.page}>No route defined for {name}</div>;
}
