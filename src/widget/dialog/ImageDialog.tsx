import { useMemo, useRef } from 'react';

import { useNavEntry } from '@/platform/navigator/NavEntryContext';
import { assetUrl } from '@/utils/assetUrl';
import { isEmpty } from '@/utils/format';

import styles from './ImageDialog.module.css';
import { ZoomGallery } from './ZoomGallery';

export interface ImageDialogProps {
  /** Loaded exactly as given; empty shows the default head picture. */
  url: string;
}

/** A finger moving further than this is a pan or a pinch, not a tap. */
const TAP_SLOP_PX = 10;

/** One picture on black, zoomable; a tap anywhere closes it. */
export default function ImageDialog({ url }: ImageDialogProps) {
  const entry = useNavEntry();
  const down = useRef<{ x: number; y: number } | null>(null);
  const images = useMemo(() => [isEmpty(url) ? assetUrl('assets/img/tou_xiang.svg') : url], [url]);
  return (
    <div
      className={styles.page}
      onPointerDown={(e) => {
        down.current = e.isPrimary ? { x: e.clientX, y: e.clientY } : null;
      }}
      onClick={(e) => {
        const start = down.current;
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) < TAP_SLOP_PX) entry.close();
      }}
    >
      <ZoomGallery images={images} index={0} />
    </div>
  );
}
