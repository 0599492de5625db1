import type { ReactNode } from 'react';

import { type StudyType, studyTypeTitle } from '@/pages/study/model/StudyType';
import { Pages } from '@/router/pages';
import { assetUrl } from '@/utils/assetUrl';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { fixedPictureSize } from '@/utils/pictureSize';

import styles from './StudySection.module.css';

const ARROW = fixedPictureSize(28);

interface StudySectionProps {
  type: StudyType;
  children?: ReactNode;
}

/** One section of the centre: its header with "查看更多", then its preview. */
export function StudySection({ type, children }: StudySectionProps) {
  const title = studyTypeTitle(type);
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.header}>
        <span className={styles.bar} />
        <h2 className={styles.title}>{title}</h2>
        {/* Only the words open the list; the arrow beside them is a picture. */}
        <button
          type="button"
          className={styles.more}
          onClick={() => {
            CommonUtils.pushPage(Pages.StudyListPage, { studyType: type });
          }}
        >
          查看更多
        </button>
        <img className={styles.arrow} {...ARROW} src={assetUrl('assets/img/more.svg')} alt="" />
      </div>
      {children}
    </section>
  );
}
