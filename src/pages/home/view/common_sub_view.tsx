import type { ReactNode } from 'react';

import type { ArticleModel } from '@/pages/home/model/ArticleModel';
import type { PolicyModel } from '@/pages/home/model/PolicyModel';
import { Spinner } from '@/system/base/Spinner';
import { imageUrlAppend } from '@/system/config/imageUrl';
import { isEmpty } from '@/utils/format';
import { NetworkImage } from '@/widget/NetworkImage';

import styles from './common_sub_view.module.css';
import { ListRow } from './ListRow';

const FALLBACK = 'assets/img/nomal_article.svg';
/** Thumbnails are held at this size whatever the original's, which bounds a long list's memory. */
const THUMB_PIXELS = 300;

interface RowProps {
  index: number;
  title: string | undefined;
  date: string | undefined;
  imgUrl: string | undefined;
  onTap: (index: number) => void;
  /** The picture takes its own taps (and does nothing with them) and shows a spinner while it loads. */
  pictureInert?: boolean;
}

function ArticleRow({ index, title, date, imgUrl, onTap, pictureInert = false }: RowProps) {
  const tap = () => {
    onTap(index);
  };
  return (
    <ListRow onTap={tap}>
      <span
        className={styles.picture}
        onClick={
          pictureInert
            ? (event) => {
                event.stopPropagation();
              }
            : undefined
        }
      >
        <NetworkImage
          src={isEmpty(imgUrl) ? '' : imageUrlAppend(imgUrl)}
          errorImage={FALLBACK}
          fit="cover"
          width={280}
          height={160}
          decodeWidth={THUMB_PIXELS}
          decodeHeight={THUMB_PIXELS}
          loadingView={
            pictureInert ? <Spinner color="var(--red, #D61B1B)" size="calc(var(--dp) * 48)" /> : undefined
          }
        />
      </span>
      <div className={styles.column}>
        <p className={styles.title}>{title ?? ''}</p>
        <div className={styles.bottom}>
          <span className={styles.date}>{date ?? ''}</span>
          <span className={styles.pill}>查看详情</span>
        </div>
      </div>
    </ListRow>
  );
}

/** The fields a policy article and a news item are drawn from. */
type PublishedItem = Pick<PolicyModel, 'title' | 'publishDate' | 'imgUrl'>;

/** A policy article's or a news item's row, dated by its publish date. */
export function PublishedSubView(
  index: number,
  model: PublishedItem,
  onTap: (index: number) => void,
): ReactNode {
  return (
    <ArticleRow
      index={index}
      title={model.title}
      date={model.publishDate}
      imgUrl={model.imgUrl}
      onTap={onTap}
    />
  );
}

export function ArticleSubView(
  index: number,
  model: ArticleModel,
  onTap: (index: number) => void,
): ReactNode {
  return (
    <ArticleRow
      index={index}
      title={model.title}
      date={model.detailDate}
      imgUrl={model.imgUrl}
      onTap={onTap}
      pictureInert
    />
  );
}
