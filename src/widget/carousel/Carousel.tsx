import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState } from 'react';

import styles from './Carousel.module.css';

export interface CarouselProps {
  count: number;
  /**
   * With two pages the left and right neighbours are the same page, so one index may be drawn
   * twice at once.
   */
  renderPage: (index: number) => ReactNode;
  onTap?: (index: number) => void;
  /** Page markers over the bottom of the carousel, given the count and the page shown. */
  pagination?: (count: number, active: number) => ReactNode;
  className?: string;
}

/** Pages swiped sideways, wrapping from the last to the first; it never advances by itself. */
export function Carousel({ count, renderPage, onTap, pagination, className }: CarouselProps) {
  // A single page has nowhere to go: it is not dragged.
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, watchDrag: count > 1 });
  const [active, setActive] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const select = () => {
      setActive(embla.selectedScrollSnap());
    };
    select();
    embla.on('select', select).on('reInit', select);
    return () => {
      embla.off('select', select).off('reInit', select);
    };
  }, [embla]);

  const classes = className ? `${styles.carousel} ${className}` : styles.carousel;
  return (
    <div className={classes}>
      <div ref={viewportRef} className={styles.viewport}>
        <div className={styles.track}>
          {Array.from({ length: count }, (_, index) => (
            // A drag ends without this click: the carousel swallows it.
            <div
              key={index}
              className={styles.page}
              aria-hidden={index !== active}
              onClick={() => onTap?.(index)}
            >
              {renderPage(index)}
            </div>
          ))}
        </div>
      </div>
      {count > 0 && pagination?.(count, active)}
    </div>
  );
}
