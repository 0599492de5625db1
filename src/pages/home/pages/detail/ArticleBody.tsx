import { Pages } from '@/router/pages';
import { SystemConfig } from '@/system/config/SystemConfig';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { HtmlView } from '@/widget/html/HtmlView';
import { LineSectionView } from '@/widget/LineSectionView';

import styles from './ArticleBody.module.css';

/** The article fields the detail body reads. */
export interface ArticleFields {
  title?: string;
  publishDate?: string;
  readCount?: number;
  likesCount?: number;
  content?: string;
  /** "1": a web page at `contentUrl`. */
  type?: string;
  contentUrl?: string;
}

/** A link inside service HTML opens in the document view under the given title. */
export function openLinkInDocView(title: string, address: string): void {
  console.log(`Opening ${address}...`);
  CommonUtils.pushPage(Pages.DocViewActivity, { title, url: address });
}

/** A web page named by a path is the service's own page. */
function webPageAddress(contentUrl: string | undefined): string {
  const address = contentUrl ?? '';
  return address.startsWith('/') && !address.startsWith('//') ? SystemConfig.serviceUrl + address : address;
}

export interface ArticleBodyProps {
  article: ArticleFields;
  /** Title of the document view a link opens in. */
  linkTitle: string;
}

/** A news or policy article: a web page in a sandboxed frame, or its title, counts and HTML. */
export function ArticleBody({ article, linkTitle }: ArticleBodyProps) {
  if (article.type === '1') {
    return (
      <div className={styles.frameBox}>
        <iframe
          className={styles.frame}
          src={webPageAddress(article.contentUrl)}
          title={article.title ?? ''}
          // Scripts run, but never with the app's origin: the page cannot reach the app.
          sandbox="allow-scripts allow-forms allow-popups"
          allow="autoplay 'none'"
        />
      </div>
    );
  }
  return (
    <div className={styles.scroll}>
      <div className={styles.card}>
        <h2 className={styles.title}>{article.title ?? ''}</h2>
        <div className={styles.meta}>
          <span>{article.publishDate ?? ''}</span>
          <span className={styles.counts}>
            {`阅读次数：${article.readCount ?? 0}     点赞次数：${article.likesCount ?? 0}`}
          </span>
        </div>
        <LineSectionView />
        <HtmlView
          className={styles.html}
          html={article.content}
          onLinkTap={(address) => {
            openLinkInDocView(linkTitle, address);
          }}
        />
      </div>
    </div>
  );
}
