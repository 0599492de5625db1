import type { ReactNode } from 'react';

import type { StudyModel } from '@/pages/study/model/StudyModel';
import { Pages } from '@/router/pages';
import { assetUrl } from '@/utils/assetUrl';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { fixedPictureSize } from '@/utils/pictureSize';
import { dp } from '@/utils/ScreenUtils';
import { Chevron } from '@/widget/Chevron';
import { LineSectionView } from '@/widget/LineSectionView';
import { NetworkImage } from '@/widget/NetworkImage';

import styles from './study_sub_lay.module.css';

const PLAY_MARK = fixedPictureSize(96);

const COVER_FALLBACK = 'assets/img/nomal_article.svg';

/** A video lesson or an audio book: the cover with a play mark, the title and the date. */
export function videoListSubView(model: StudyModel, onTap: () => void): ReactNode {
  return (
    <button type="button" className={styles.videoItem} onClick={onTap}>
      <span className={styles.videoCover}>
        <NetworkImage
          className={styles.fill}
          src={model.imgUrl ?? ''}
          errorImage={COVER_FALLBACK}
          decodeWidth={420}
          decodeHeight={200}
        />
        <img className={styles.playMark} {...PLAY_MARK} src={assetUrl('assets/img/play.svg')} alt="" />
      </span>
      <span className={styles.videoTitle}>{model.title}</span>
      <span className={styles.date}>{model.publishDate}</span>
    </button>
  );
}

/** A Party-history tile; the tap is told the id and whether the item is a video lesson. */
export function partyHistoryGridSubView(
  model: StudyModel,
  onTap: (id: string, articleVideo: string | undefined) => void,
): ReactNode {
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        onTap(model.id ?? '', model.articleVideo);
      }}
    >
      <NetworkImage
        className={styles.tileCover}
        src={model.imgUrl ?? ''}
        errorImage={COVER_FALLBACK}
        decodeWidth={346}
        decodeHeight={200}
      />
      <span className={styles.tileTitleRow}>
        <span className={styles.marker} />
        <span className={styles.tileTitle}>{model.title}</span>
      </span>
      <span className={styles.date}> {model.publishDate}</span>
    </button>
  );
}

/** A Party-building reading row; it opens the reading screen itself. */
export function partySeeListSubView(model: StudyModel): ReactNode {
  return (
    <>
      <button
        type="button"
        className={styles.seeRow}
        onClick={() => {
          CommonUtils.pushPage(Pages.PartySeeDetailPage, { id: model.id ?? '' });
        }}
      >
        <span className={styles.seeText}>
          <span className={styles.seeTitle}>{model.title}</span>
          <span className={styles.date}>{model.publishDate}</span>
        </span>
        <Chevron direction="right" size={dp(36)} color="#D61B1B" />
      </button>
      <LineSectionView />
    </>
  );
}
