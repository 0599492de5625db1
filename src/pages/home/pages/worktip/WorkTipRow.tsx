import type { WorkTipsModel } from '@/pages/home/model/WorkTipsModel';
import { rowKeyDown } from '@/pages/home/view/rowKeys';
import { removeAllHtmlTags } from '@/utils/format';
import { LineSectionView } from '@/widget/LineSectionView';

import styles from './worktip.module.css';

export function WorkTipRow({ model, onTap }: { model: WorkTipsModel; onTap: () => void }) {
  return (
    <div className={styles.item}>
      <div className={styles.row} role="button" tabIndex={0} onClick={onTap} onKeyDown={rowKeyDown(onTap)}>
        <p className={styles.title}>{model.title ?? ''}</p>
        <p className={styles.summary}>{removeAllHtmlTags(model.content ?? '')}</p>
        <div className={styles.bottom}>
          <span className={styles.date}>{model.publishDate ?? ''}</span>
          <span className={styles.pill}>查看详情</span>
        </div>
      </div>
      <LineSectionView thick height={20} />
    </div>
  );
}
