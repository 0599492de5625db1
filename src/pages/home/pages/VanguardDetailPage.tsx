import { advanceInfoLine, type AdvanceModel } from '@/pages/home/model/AdvanceModel';
import frame from '@/pages/home/view/pageFrame.module.css';
import { ComAppBar } from '@/widget/ComAppBar';
import { HtmlView } from '@/widget/html/HtmlView';

import { openLinkInDocView } from './detail/ArticleBody';
import styles from './vanguard/vanguard.module.css';
import { VanguardPhoto } from './vanguard/VanguardPhoto';

export interface VanguardDetailPageProps {
  model: AdvanceModel;
}

/** One vanguard profile, as it arrived with the list or the banner; no request of its own. */
export default function VanguardDetailPage({ model }: VanguardDetailPageProps) {
  return (
    <div className={frame.page}>
      <ComAppBar title={model.name ?? ''} />
      <div className={styles.detail}>
        <div className={styles.head}>
          <VanguardPhoto headImg={model.headImg} />
          <div className={styles.column}>
            <p className={styles.detailName}>{model.name ?? ''}</p>
            <p className={styles.info}>{advanceInfoLine(model)}</p>
          </div>
        </div>
        <HtmlView
          className={styles.html}
          html={model.personalContent}
          onLinkTap={(address) => {
            openLinkInDocView('政策解读', address);
          }}
        />
      </div>
    </div>
  );
}
