import { useMemo, useState } from 'react';

import { useNavEntry } from '@/platform/navigator/NavEntryContext';
import { GradientButton } from '@/system/base/GradientButton';
import { imageUrlAppend } from '@/system/config/imageUrl';
import { dp } from '@/utils/ScreenUtils';
import { ToastUtil } from '@/utils/ToastUtil';
import { Chevron } from '@/widget/Chevron';

import { type DialogAction, MessageDialog } from './MessageDialog';
import styles from './PhotoPreview.module.css';
import { SAVE_FAILED_TOAST, savePicture } from './savePicture';
import { ZoomGallery } from './ZoomGallery';

export interface PhotoPreviewProps {
  /** File paths from the service. */
  images: string[];
  index: number;
}

/** Swipeable pictures with a position counter and a save button. */
export default function PhotoPreview({ images, index }: PhotoPreviewProps) {
  const entry = useNavEntry();
  const first = Math.min(Math.max(index, 0), Math.max(images.length - 1, 0));
  const [current, setCurrent] = useState(first);
  const urls = useMemo(() => images.map((path) => imageUrlAppend(path)), [images]);

  const askToSave = () => {
    const url = urls[current];
    if (url === undefined) return;
    MessageDialog.showMessageDialog(saveOnConfirm(url), '是否保存图片?', '保存图片');
  };

  return (
    <div className={styles.page}>
      <ZoomGallery
        images={urls}
        index={first}
        onView={setCurrent}
        onTapImage={() => {
          entry.close();
        }}
      />
      <GradientButton
        className={styles.back}
        onTap={() => {
          entry.close();
        }}
      >
        <Chevron direction="left" size={dp(44)} color="#FFFFFF" />
      </GradientButton>
      {urls.length > 0 && (
        <span className={styles.counter}>
          {current + 1}/{urls.length}
        </span>
      )}
      <GradientButton className={styles.save} onTap={askToSave}>
        <SaveIcon />
      </GradientButton>
    </div>
  );
}

/** Saves, then closes the dialog; when the save fails the dialog stays for another try, and says so. */
function saveOnConfirm(url: string): DialogAction {
  let saving = false;
  return (dialog) => {
    if (saving) return;
    saving = true;
    void savePicture(url).then((saved) => {
      saving = false;
      if (saved) dialog.close();
      else ToastUtil.show(SAVE_FAILED_TOAST);
    });
  };
}

function SaveIcon() {
  return (
    <svg width={dp(56)} height={dp(56)} viewBox="0 0 24 24" aria-label="保存图片" role="img">
      <path
        d="M12 3v12m0 0l-5-5m5 5l5-5M4 17v3h16v-3"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
