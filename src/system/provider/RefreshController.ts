export type RefreshSignal = { kind: 'load'; noMore: boolean } | { kind: 'refresh' };
export type RefreshListener = (signal: RefreshSignal) => void;

/** Carries a paged model's load-finished and refresh-finished signals to its list control. */
export class RefreshController {
  private readonly listeners = new Set<RefreshListener>();

  subscribe(listener: RefreshListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  finishLoad(noMore: boolean): void {
    this.emit({ kind: 'load', noMore });
  }

  finishRefresh(): void {
    this.emit({ kind: 'refresh' });
  }

  private emit(signal: RefreshSignal): void {
    for (const listener of [...this.listeners]) listener(signal);
  }
}
