/** How far from the app column's left edge, in CSS pixels, a back swipe may start. */
export const EDGE_PX = 20;
/** Movement, in CSS pixels, before a drag tells a sideways swipe from a scroll. */
const SLOP_PX = 8;
/** A release at least this fast to the right (CSS pixels per millisecond) completes the swipe. */
const FLICK_PX_PER_MS = 0.5;
/** The moves whose speed counts at the release. */
const VELOCITY_WINDOW_MS = 100;

/** What a move makes of a drag from the edge: undecided yet, a back swipe, or not one. */
export type SwipeMove = 'pending' | 'drag' | 'cancel';

/** A first clear move to the right is a back swipe; a vertical or leftward one is a scroll or nothing. */
export function classifyMove(dx: number, dy: number): SwipeMove {
  if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return 'pending';
  return dx > Math.abs(dy) ? 'drag' : 'cancel';
}

/** Past a third of the width, or flicked to the right, the page goes; flicked back left, it stays. */
export function completesSwipe(offset: number, width: number, velocity: number): boolean {
  if (velocity <= -FLICK_PX_PER_MS) return false;
  return velocity >= FLICK_PX_PER_MS || offset >= width / 3;
}

interface Sample {
  readonly x: number;
  readonly time: number;
}

/** Horizontal speed over the last moves up to `time`: a finger that stood still has none. */
export function releaseVelocity(samples: readonly Sample[], time: number): number {
  const recent = samples.filter((s) => s.time >= time - VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  if (!first || !last || last.time <= first.time) return 0;
  return (last.x - first.x) / (last.time - first.time);
}

/** One pointer's drag from the edge, from its first contact to its release. */
export class EdgeSwipeTracker {
  private samples: Sample[];
  private state: SwipeMove = 'pending';

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    time: number,
  ) {
    this.samples = [{ x: startX, time }];
  }

  /** How far the page follows the finger; never left of its place. */
  get offset(): number {
    return Math.max(0, (this.samples.at(-1)?.x ?? this.startX) - this.startX);
  }

  move(x: number, y: number, time: number): SwipeMove {
    this.record(x, time);
    if (this.state === 'pending') this.state = classifyMove(x - this.startX, y - this.startY);
    return this.state;
  }

  /** The release of a drag: true when the page is to go. */
  release(x: number, time: number, width: number): boolean {
    this.record(x, time);
    return completesSwipe(this.offset, width, releaseVelocity(this.samples, time));
  }

  private record(x: number, time: number): void {
    this.samples = [...this.samples.filter((s) => s.time >= time - VELOCITY_WINDOW_MS), { x, time }];
  }
}
