/*
 * Shows one page at a time with its two neighbours parked to the left and right, and lets a finger
 * or mouse drag all three sideways. A press fills the `drag` ref, moves settle its axis and feed
 * `offset`, and the release either reports a tap or slides to the chosen page. Once the slide time
 * is over, `active` changes and the offset returns to zero in the same update.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

import styles from './Carousel.module.css';
import { settleSwipe, wrapIndex } from './swipe';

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

/**
 * Drives both the CSS transition and the timer that ends the slide; the two must stay equal, or
 * the page index would change mid-movement or late.
 */
const SLIDE_MS = 300;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  width: number;
  /** Decided on the first clear move: a horizontal swipe, or a vertical scroll left to the page. */
  axis: 'x' | 'y' | undefined;
}

/** Pages swiped sideways, wrapping from the last to the first; it never advances by itself. */
export function Carousel({ count, renderPage, onTap, pagination, className }: CarouselProps) {
  const [active, setActive] = useState(0);
  const [offset, setOffset] = useState(0);
  const [sliding, setSliding] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  // Wrapped again on each render, so an `active` left beyond a shrunken `count` still names a real
  // page.
  const current = wrapIndex(active, count);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A new drag during a slide would fight the pending timer, which resets the offset.
    if (sliding || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      width: event.currentTarget.clientWidth,
      axis: undefined,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    // Up to 8 px of travel still counts as a tap. A move of (9, 3) is about 9.5 px long and
    // becomes a swipe, while (6, 6) goes to 'y' because ties are not horizontal.
    if (d.axis === undefined && Math.hypot(dx, dy) > 8) {
      d.axis = Math.abs(dx) > Math.abs(dy) && count > 1 ? 'x' : 'y';
      // Capture keeps the move and release events coming here after the pointer leaves the
      // carousel.
      if (d.axis === 'x') event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (d.axis === 'x') setOffset(dx);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.pointerId !== event.pointerId) return;
    if (d.axis === undefined) {
      onTap?.(current);
      return;
    }
    if (d.axis !== 'x') return;
    // For a 375 px width, a drag of −100 gives step 1 and a target offset of −375; a drag of −50
    // gives step 0 and slides back.
    const step = settleSwipe(event.clientX - d.startX, d.width);
    setSliding(true);
    setOffset(-step * d.width);
    // Changing the page and zeroing the offset together, with the transition off, puts the new
    // page exactly where its neighbour had slid to, so nothing visibly jumps.
    setTimeout(() => {
      setSliding(false);
      setOffset(0);
      setActive((value) => wrapIndex(value + step, count));
    }, SLIDE_MS);
  };

  if (count === 0) return <div className={className ? `${styles.carousel} ${className}` : styles.carousel} />;
  const slots = count > 1 ? [-1, 0, 1] : [0];

  return (
    <div
      className={className ? `${styles.carousel} ${className}` : styles.carousel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
        setOffset(0);
      }}
    >
      {slots.map((slot) => {
        // On page 0 of 3 the slots hold pages 2, 0 and 1.
        const index = wrapIndex(current + slot, count);
        return (
          <div
            key={slot}
            className={styles.page}
            aria-hidden={slot !== 0}
            style={{
              transform: `translateX(calc(${slot * 100}% + ${offset}px))`,
              transition: sliding ? `transform ${SLIDE_MS}ms ease-out` : 'none',
            }}
          >
            {renderPage(index)}
          </div>
        );
      })}
      {pagination?.(count, current)}
    </div>
  );
}
