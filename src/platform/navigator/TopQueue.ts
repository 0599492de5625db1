import type { AppNavigator } from './navigator';

/**
 * Actions (a dialog, mostly) that one stack entry asks for when an answer arrives: they run only while
 * that entry is the top of the stack, wait while something covers it, and are dropped once it is gone.
 */
export class TopQueue {
  private readonly waiting: (() => void)[] = [];
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly key: number,
  ) {}

  start(): void {
    this.unsubscribe ??= this.navigator.subscribe(this.flush);
    this.flush();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.waiting.length = 0;
  }

  run = (action: () => void): void => {
    this.waiting.push(action);
    this.flush();
  };

  private readonly flush = (): void => {
    // One at a time: an action that opens a dialog covers the entry, and the next waits for it to close.
    while (this.unsubscribe && this.isTop()) {
      const action = this.waiting.shift();
      if (!action) return;
      action();
    }
  };

  private isTop(): boolean {
    return this.navigator.getEntries().at(-1)?.key === this.key && !this.navigator.isInputHeld();
  }
}
