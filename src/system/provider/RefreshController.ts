export type RefreshSignal =
  { kind: 'load'; noMore: boolean } | { kind: 'loadFailed' } | { kind: 'refresh'; succeeded: boolean };
export type RefreshListener = (signal: RefreshSignal) => void;

/** Carries a paged model's load-finished and refresh-finished signals to its list control. */
export class RefreshController {
  private readonly listeners = new Set<RefreshListener>();
  private lastLoad: RefreshSignal | undefined;

  /**
   * A list drawn after the first page arrived (it sat behind the loading face) still learns whether
   * more pages exist: the last load signal is replayed to a new subscriber.
   */
  subscribe(listener: RefreshListener): () => void {
    this.listeners.add(listener);
    if (this.lastLoad) listener(this.lastLoad);
    return () => {
      this.listeners.delete(listener);
    };
  }

  finishLoad(noMore: boolean): void {
    this.lastLoad = { kind: 'load', noMore };
    this.emit(this.lastLoad);
  }

  /** A page failed: the footer stops its dots and offers no load-more until the next refresh. */
  failLoad(): void {
    this.emit({ kind: 'loadFailed' });
  }

  /** A refresh whose page failed shows "刷新失败" in the list's header. */
  finishRefresh(succeeded = true): void {
    this.emit({ kind: 'refresh', succeeded });
  }

  private emit(signal: RefreshSignal): void {
    for (const listener of [...this.listeners]) listener(signal);
  }
}
