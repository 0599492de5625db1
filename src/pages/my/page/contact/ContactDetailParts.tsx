import type { ContactVillageModel } from '@/pages/home/model/ContactVillageModel';
import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';

import styles from './ContactDetailParts.module.css';
import { attachmentName, photoList } from './contactPhotos';
import { DetailPhotoGrid } from './DetailPhotoGrid';

interface PartProps {
  consultation: ContactVillageModel;
}

/** The resident's question with its photos and the time it was asked. */
export function DoublePersonSubView({ consultation }: PartProps) {
  const photos = photoList(consultation.consultImgUrl);
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>询问内容</h2>
      <p className={styles.text}>{consultation.consultContent}</p>
      {photos.length > 0 && (
        <>
          <h3 className={styles.subheading}>附件照片</h3>
          <DetailPhotoGrid images={photos} />
        </>
      )}
      <div className={styles.time}>{consultation.consultTime}</div>
    </section>
  );
}

/** The waiting text while unanswered, else the staff reply with its photos and attachment. */
export function ResultSubView({ consultation }: PartProps) {
  if (consultation.status === '0') return <p className={styles.waiting}>请耐心等待工作人员回复</p>;
  const photos = photoList(consultation.replyImgUrl);
  const file = consultation.replyFile;
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>工作人员回复</h2>
      <p className={styles.text}>{consultation.replyContent}</p>
      {photos.length > 0 && (
        <>
          <h3 className={styles.subheading}>照片</h3>
          <DetailPhotoGrid images={photos} />
        </>
      )}
      {file !== undefined && file !== '' && (
        <>
          <h3 className={styles.subheading}>附件</h3>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // The plain address: the request encodes it once as a query value.
              CommonUtils.pushPage(Pages.DocViewActivity, { title: '附件详情', url: file });
            }}
          >
            {attachmentName(CommonUtils.getFileName(file))}
          </button>
        </>
      )}
      <div className={styles.time}>{consultation.replyTime}</div>
    </section>
  );
}
