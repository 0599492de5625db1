import { type RefObject, useEffect, useRef, useState } from 'react';

import { EDGE_PX, EdgeSwipeTracker } from './edgeSwipe';

/** A page under a back swipe: following the finger, sliding back into place, or leaving from `offset`. */
export interface Swipe {
  readonly key: number;
  readonly phase: 'drag' | 'settle' | 'out';
  readonly offset: number;
}

/** Matches the settling move in the style sheet. */
const SETTLE_MS = 250;

interface Tracking {
  readonly pointerId: number;
  readonly key: number;
  readonly tracker: EdgeSwipeTracker;
  /** The moving entry, once the drag is a swipe. */
  page?: HTMLElement;
}

/**
 * The back swipe from the left edge of the stack. `swipeableKey` is the top entry when it may be
 * swiped away; `complete` takes the back action and tells whether that entry left. The page is moved
 * directly while dragging, so that a drag does not redraw the screens.
 */
export function useEdgeSwipe(
  stackRef: RefObject<HTMLElement | null>,
  swipeableKey: number | undefined,
  complete: (key: number) => boolean,
): Swipe | undefined {
  const [swipe, setSwipe] = useState<Swipe>();
  const latest = useRef({ swipeableKey, complete, settling: false });
  useEffect(() => {
    latest.current = { swipeableKey, complete, settling: swipe?.phase === 'settle' };
  });

  useEffect(() => {
    const stack = stackRef.current;
    if (!stack) return;
    let tracking: Tracking | undefined;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const settle = (page: HTMLElement, key: number, offset: number) => {
      setSwipe({ key, phase: 'settle', offset });
      // The settling class animates from the finger's place to none.
      page.style.transform = '';
      clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        setSwipe(undefined);
      }, SETTLE_MS);
    };
    const drop = () => {
      if (tracking?.page) settle(tracking.page, tracking.key, tracking.tracker.offset);
      tracking = undefined;
    };

    const onDown = (e: PointerEvent) => {
      // A second finger is a pinch, not a swipe.
      if (tracking && tracking.pointerId !== e.pointerId) {
        drop();
        return;
      }
      const { swipeableKey: key, settling } = latest.current;
      if (key === undefined || settling || !e.isPrimary || e.button !== 0) return;
      const fromEdge = e.clientX - stack.getBoundingClientRect().left;
      if (fromEdge < 0 || fromEdge > EDGE_PX) return;
      tracking = {
        pointerId: e.pointerId,
        key,
        tracker: new EdgeSwipeTracker(e.clientX, e.clientY, e.timeStamp),
      };
    };

    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== tracking?.pointerId) return;
      const move = tracking.tracker.move(e.clientX, e.clientY, e.timeStamp);
      if (move === 'cancel') tracking = undefined;
      if (move !== 'drag' || !tracking) return;
      if (!tracking.page) {
        const page = stack.lastElementChild;
        if (latest.current.swipeableKey !== tracking.key || !(page instanceof HTMLElement)) {
          tracking = undefined;
          return;
        }
        tracking.page = page;
        // The finger now belongs to the swipe: nothing below selects text or takes the release.
        stack.setPointerCapture(e.pointerId);
        window.getSelection()?.removeAllRanges();
        setSwipe({ key: tracking.key, phase: 'drag', offset: 0 });
      }
      tracking.page.style.transform = `translateX(${tracking.tracker.offset}px)`;
    };

    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== tracking?.pointerId) return;
      const { key, tracker, page } = tracking;
      tracking = undefined;
      if (!page) return;
      const go = tracker.release(e.clientX, e.timeStamp, stack.clientWidth);
      if (go && latest.current.swipeableKey === key && latest.current.complete(key)) {
        // The leaving move starts where the finger let go.
        setSwipe({ key, phase: 'out', offset: tracker.offset });
        page.style.transform = '';
        return;
      }
      settle(page, key, tracker.offset);
    };

    const onCancel = (e: PointerEvent) => {
      if (e.pointerId === tracking?.pointerId) drop();
    };

    stack.addEventListener('pointerdown', onDown, { capture: true });
    stack.addEventListener('pointermove', onMove);
    stack.addEventListener('pointerup', onUp);
    stack.addEventListener('pointercancel', onCancel);
    return () => {
      stack.removeEventListener('pointerdown', onDown, { capture: true });
      stack.removeEventListener('pointermove', onMove);
      stack.removeEventListener('pointerup', onUp);
      stack.removeEventListener('pointercancel', onCancel);
      clearTimeout(settleTimer);
    };
  }, [stackRef]);

  return swipe;
}
