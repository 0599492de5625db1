import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { PullPhase } from './pullPhase';
import { useLatest } from './useLatest';

/** Pull distance, in CSS pixels, past which a release refreshes; also the header's height. */
export const PULL_TRIGGER_PX = 56;
const RESISTANCE = 0.5;
const MAX_PULL_PX = PULL_TRIGGER_PX * 2.5;
/** A drag shorter than this does not yet tell a pull from a sideways swipe. */
const SLOP_PX = 5;
const RESULT_SHOWN_MS = 500;
/** Past the request layer's own 30 s time-out: a refresh that never reports ends as failed. */
const REFRESH_TIMEOUT_MS = 31_000;

export interface PullToRefresh {
  phase: PullPhase;
  /** Ends a running refresh, showing its outcome for a moment. */
  finish: (succeeded: boolean) => void;
}

/**
 * Pull-down-to-refresh on a scroller, by touch or with the mouse. The content element is moved
 * directly while dragging so that a drag does not redraw the list.
 */
export function usePullToRefresh(
  scroller: HTMLElement | null,
  contentRef: RefObject<HTMLElement | null>,
  onRefresh: () => void,
): PullToRefresh {
  const [phase, setPhase] = useState<PullPhase>('idle');
  const phaseRef = useRef<PullPhase>('idle');
  const timers = useRef<{ result?: ReturnType<typeof setTimeout>; deadline?: ReturnType<typeof setTimeout> }>(
    {},
  );
  const refresh = useLatest(onRefresh);

  const go = useCallback((next: PullPhase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const move = useCallback(
    (distance: number, animate: boolean) => {
      const content = contentRef.current;
      if (!content) return;
      content.style.transition = animate ? 'transform 250ms ease-out' : 'none';
      content.style.transform = distance > 0 ? `translateY(${distance}px)` : '';
    },
    [contentRef],
  );

  const finish = useCallback(
    (succeeded: boolean) => {
      if (phaseRef.current !== 'refreshing') return;
      clearTimeout(timers.current.deadline);
      go(succeeded ? 'done' : 'failed');
      timers.current.result = setTimeout(() => {
        move(0, true);
        go('idle');
      }, RESULT_SHOWN_MS);
    },
    [go, move],
  );

  useEffect(() => {
    if (!scroller) return;
    let tracking = false;
    let decided = false;
    let startX = 0;
    let startY = 0;

    const begin = (x: number, y: number) => {
      tracking = phaseRef.current === 'idle' && scroller.scrollTop <= 0;
      decided = false;
      startX = x;
      startY = y;
    };
    const drag = (x: number, y: number, preventDefault: () => void) => {
      if (!tracking) return;
      const dx = x - startX;
      const dy = y - startY;
      if (!decided) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        decided = true;
        // Upward or sideways: an ordinary scroll or a swipe, not ours.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy)) {
          tracking = false;
          return;
        }
      }
      // Keeps the browser's own pull-to-refresh and overscroll out of it.
      preventDefault();
      const distance = Math.min(Math.max(dy, 0) * RESISTANCE, MAX_PULL_PX);
      move(distance, false);
      const next = distance >= PULL_TRIGGER_PX ? 'armed' : 'pulling';
      if (phaseRef.current !== next) go(next);
    };
    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (phaseRef.current === 'armed') {
        go('refreshing');
        move(PULL_TRIGGER_PX, true);
        timers.current.deadline = setTimeout(() => {
          finish(false);
        }, REFRESH_TIMEOUT_MS);
        refresh.current();
      } else if (phaseRef.current === 'pulling') {
        go('idle');
        move(0, true);
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && e.touches.length === 1) begin(touch.clientX, touch.clientY);
      else tracking = false;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) {
        drag(touch.clientX, touch.clientY, () => {
          if (e.cancelable) e.preventDefault();
        });
      }
    };
    const onMouseMove = (e: PointerEvent) => {
      drag(e.clientX, e.clientY, () => {
        e.preventDefault();
      });
    };
    const detachMouse = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
    const onMouseUp = () => {
      detachMouse();
      // The mouse's click at the end of a pull would otherwise open the row under it.
      if (tracking && decided) swallowNextClick();
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      if (!tracking) return;
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('pointerdown', onPointerDown);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onPointerDown);
      detachMouse();
    };
  }, [scroller, go, move, finish, refresh]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      clearTimeout(pending.result);
      clearTimeout(pending.deadline);
    };
  }, []);

  return { phase, finish };
}

function swallowNextClick(): void {
  const stop = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => {
    window.removeEventListener('click', stop, { capture: true });
  }, 0);
}
