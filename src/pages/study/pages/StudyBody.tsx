import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { HtmlView } from '@/widget/html/HtmlView';

import styles from './StudyBody.module.css';

/** An item's HTML body; its links open in the document view. */
export function StudyBody({ html }: { html: string | undefined }) {
  return (
    <HtmlView
      className={styles.body}
      html={html}
      onLinkTap={(url) => {
        console.log(`Opening ${url}...`);
        CommonUtils.pushPage(Pages.DocViewActivity, { title: '政策解读', url });
      }}
    />
  );
}
