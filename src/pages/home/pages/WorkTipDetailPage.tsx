import type { WorkTipsModel } from '@/pages/home/model/WorkTipsModel';
import frame from '@/pages/home/view/pageFrame.module.css';
import { ComAppBar } from '@/widget/ComAppBar';
import { HtmlView } from '@/widget/html/HtmlView';
import { LineSectionView } from '@/widget/LineSectionView';

import { openLinkInDocView } from './detail/ArticleBody';
import styles from './worktip/worktip.module.css';

export interface WorkTipDetailPageProps {
  model: WorkTipsModel;
}

/** One work tip, as it arrived with the list; no request of its own. */
export default function WorkTipDetailPage({ model }: WorkTipDetailPageProps) {
  return (
    <div className={frame.page}>
      <ComAppBar title="工作提示" />
      <div className={styles.detail}>
        <h2 className={styles.detailTitle}>{model.title ?? ''}</h2>
        <p className={styles.date}>{model.publishDate ?? ''}</p>
        <LineSectionView />
        <HtmlView
          className={styles.html}
          html={model.content}
          onLinkTap={(address) => {
            openLinkInDocView('政策解读', address);
          }}
        />
      </div>
    </div>
  );
}
