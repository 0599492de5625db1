import type { AppNavigator } from './navigator';

export interface TopQueueOptions {
  /** Whether the entry shows what it is for yet; until it does, nothing runs (see `markReady`). */
  readonly ready?: boolean;
  /**
   * Nothing runs this soon after the entry became ready or was last touched: a tap aimed at what the
   * entry shows must land there, not on a dialog that opened under the finger.
   */
  readonly quietMs?: number;
  readonly now?: () => number;
}

/**
 * Actions (a dialog, mostly) that one stack entry asks for when an answer arrives: they run only while
 * that entry is the top of the stack, wait while something covers it, and are dropped once it is gone.
 */
export class TopQueue {
  private readonly waiting: (() => void)[] = [];
  private unsubscribe: (() => void) | undefined;
  private ready: boolean;
  private readonly quietMs: number;
  private readonly now: () => number;
  /** When the entry last became ready or was touched. */
  private stirredAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly key: number,
    { ready = true, quietMs = 0, now = () => performance.now() }: TopQueueOptions = {},
  ) {
    this.ready = ready;
    this.quietMs = quietMs;
    this.now = now;
  }

  start(): void {
    this.unsubscribe ??= this.navigator.subscribe(this.flush);
    this.flush();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.waiting.length = 0;
    clearTimeout(this.timer);
  }

  /** The entry now shows what it is for: its actions may run once it has been still for a moment. */
  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.touched();
  }

  /** The screen was touched: waiting actions let the tap do what it was for first. */
  touched = (): void => {
    this.stirredAt = this.now();
    this.flush();
  };

  run = (action: () => void): void => {
    this.waiting.push(action);
    this.flush();
  };

  private readonly flush = (): void => {
    clearTimeout(this.timer);
    // One at a time: an action that opens a dialog covers the entry, and the next waits for it to close.
    while (this.unsubscribe && this.ready && this.waiting.length > 0 && this.isTop()) {
      const still = this.stirredAt + this.quietMs - this.now();
      if (still > 0) {
        this.timer = setTimeout(this.flush, still);
        return;
      }
      this.waiting.shift()?.();
    }
  };

  private isTop(): boolean {
    return this.navigator.getEntries().at(-1)?.key === this.key && !this.navigator.isInputHeld();
  }
}
