import type { StudyModel } from '@/pages/study/model/StudyModel';
import { StudyType } from '@/pages/study/model/StudyType';
import { openStudyItem } from '@/pages/study/route/openStudyItem';

import styles from './HistoryGrid.module.css';
import { partyHistoryGridSubView } from './study_sub_lay';

interface HistoryGridProps {
  items: readonly StudyModel[];
  /** Tile width over height. */
  aspectRatio: number;
}

/** Party-history tiles two to a row, laid out in the page's own scrolling column. */
export function HistoryGrid({ items, aspectRatio }: HistoryGridProps) {
  return (
    <div className={styles.grid}>
      {items.map((item, index) => (
        <div key={item.id ?? index} className={styles.cell} style={{ aspectRatio }}>
          {partyHistoryGridSubView(item, () => {
            openStudyItem(item, StudyType.history);
          })}
        </div>
      ))}
    </div>
  );
}
