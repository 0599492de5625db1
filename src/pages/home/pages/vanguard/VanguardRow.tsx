import { advanceInfoLine, type AdvanceModel } from '@/pages/home/model/AdvanceModel';
import { ListRow } from '@/pages/home/view/ListRow';
import { removeAllHtmlTags } from '@/utils/format';

import styles from './vanguard.module.css';
import { VanguardPhoto } from './VanguardPhoto';

export function VanguardRow({ model, onTap }: { model: AdvanceModel; onTap: () => void }) {
  return (
    <ListRow onTap={onTap}>
      <VanguardPhoto headImg={model.headImg} />
      <div className={styles.column}>
        <p className={styles.name}>{model.name ?? ''}</p>
        <p className={styles.info}>{advanceInfoLine(model)}</p>
        <p className={styles.story}>{removeAllHtmlTags(model.personalContent ?? '')}</p>
      </div>
    </ListRow>
  );
}
