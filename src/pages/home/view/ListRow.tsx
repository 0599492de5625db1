import type { ReactNode } from 'react';

import { LineSectionView } from '@/widget/LineSectionView';

import styles from './ListRow.module.css';
import { rowKeyDown } from './rowKeys';

/** A white list row, picture beside text, that opens on a tap or Enter, with a thin line under it. */
export function ListRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div className={styles.item}>
      <div className={styles.row} role="button" tabIndex={0} onClick={onTap} onKeyDown={rowKeyDown(onTap)}>
        {children}
      </div>
      <LineSectionView />
    </div>
  );
}
