/** What one `load` of the frame was, as far as the app's history bookkeeping is concerned. */
export type FrameMove = 'first' | 'newPage' | 'back' | 'none';

/**
 * Follows an embedded frame's own history from its `load` events: a cross-origin frame's location
 * cannot be read, but the length of the history the browser shares with it can. A new page adds an
 * entry, or replaces the entries ahead of it (the length then stays or shrinks); a step back keeps
 * the length. A new page that replaces exactly one entry ahead looks like a step back and is taken
 * for one.
 */
export class FrameHistory {
  /** Frame pages behind the one shown. */
  private depth = 0;
  private loads = 0;
  private length = 0;
  /** Steps back the app asked for whose `load` has not come yet. */
  private requestedBacks = 0;

  get canGoBack(): boolean {
    return this.depth > 0;
  }

  /** The app walks one page back itself; the `load` that follows is that step. */
  requestBack(): void {
    this.requestedBacks += 1;
    this.depth -= 1;
  }

  onLoad(historyLength: number): FrameMove {
    const before = this.length;
    this.length = historyLength;
    this.loads += 1;
    if (this.loads === 1) return 'first';
    if (this.requestedBacks > 0) {
      this.requestedBacks -= 1;
      return 'none';
    }
    if (historyLength !== before) {
      this.depth += 1;
      return 'newPage';
    }
    if (this.depth === 0) return 'none';
    this.depth -= 1;
    return 'back';
  }
}
