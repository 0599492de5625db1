import 'yet-another-react-lightbox/styles.css';

import { useMemo } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import Inline from 'yet-another-react-lightbox/plugins/inline';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';

import { LoadingWidget } from '@/system/base/LoadingWidget';

import styles from './ZoomGallery.module.css';

export interface ZoomGalleryProps {
  /** Full addresses; keep the same array while the pictures stay the same. */
  images: readonly string[];
  index: number;
  onView?: (index: number) => void;
  /** A tap on the picture. */
  onTapImage?: () => void;
}

const PLUGINS = [Inline, Zoom];

// A picture smaller than the screen is drawn up to the screen's width (or height), not at its own size.
const FITTED = {
  style: { width: '100%', height: '100%', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' },
} as const;

/** Swipeable, pinch-zoomable pictures on black, each fitted to its box. */
export function ZoomGallery({ images, index, onView, onTapImage }: ZoomGalleryProps) {
  // New slides would send the gallery back to `index`, so they change only with the pictures.
  const slides = useMemo(() => images.map((src) => ({ src })), [images]);
  return (
    <Lightbox
      plugins={PLUGINS}
      slides={slides}
      index={index}
      inline={{ className: styles.gallery }}
      carousel={{ finite: true, padding: 0, preload: 1, imageProps: FITTED }}
      toolbar={{ buttons: [] }}
      zoom={{ maxZoomPixelRatio: 4, scrollToZoom: true }}
      render={{
        buttonPrev: () => null,
        buttonNext: () => null,
        buttonZoom: () => null,
        iconLoading: () => <LoadingWidget />,
      }}
      styles={{ container: { backgroundColor: '#000000' } }}
      on={{
        view: ({ index: current }) => onView?.(current),
        click: () => onTapImage?.(),
      }}
    />
  );
}
