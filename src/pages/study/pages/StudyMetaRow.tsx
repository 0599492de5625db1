import styles from './StudyMetaRow.module.css';

interface StudyMetaRowProps {
  date: string | undefined;
  readCount: number | undefined;
}

/** The date at the left, the number of viewers at the right. */
export function StudyMetaRow({ date, readCount }: StudyMetaRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.date}>{date}</span>
      <span className={styles.count}>观看人数：{readCount ?? 0}</span>
    </div>
  );
}
