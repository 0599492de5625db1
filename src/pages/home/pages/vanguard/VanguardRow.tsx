import { advanceInfoLine, type AdvanceModel } from '@/pages/home/model/AdvanceModel';
import { rowKeyDown } from '@/pages/home/view/rowKeys';
import { removeAllHtmlTags } from '@/utils/format';
import { LineSectionView } from '@/widget/LineSectionView';

import styles from './vanguard.module.css';
import { VanguardPhoto } from './VanguardPhoto';

export function VanguardRow({ model, onTap }: { model: AdvanceModel; onTap: () => void }) {
  return (
    <div className={styles.item}>
      <div className={styles.row} role="button" tabIndex={0} onClick={onTap} onKeyDown={rowKeyDown(onTap)}>
        <VanguardPhoto headImg={model.headImg} />
        <div className={styles.column}>
          <p className={styles.name}>{model.name ?? ''}</p>
          <p className={styles.info}>{advanceInfoLine(model)}</p>
          <p className={styles.story}>{removeAllHtmlTags(model.personalContent ?? '')}</p>
        </div>
      </div>
      <LineSectionView />
    </div>
  );
}
