import type { ContactVillageModel } from '@/pages/home/model/ContactVillageModel';
import { LineSectionView } from '@/widget/LineSectionView';

import styles from './ContactHistoryRow.module.css';

export interface ContactHistoryRowProps {
  consultation: ContactVillageModel;
  onTap: () => void;
}

/** One consultation: the question, when it was asked and whether it was answered. */
export function ContactHistoryRow({ consultation, onTap }: ContactHistoryRowProps) {
  const waiting = consultation.status === '0';
  return (
    <div>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.question}>{consultation.consultContent}</span>
        <span className={styles.foot}>
          <span className={styles.time}>{consultation.consultTime}</span>
          <span className={waiting ? styles.waiting : styles.answered}>{consultation.statusName}</span>
        </span>
      </button>
      <LineSectionView />
    </div>
  );
}
