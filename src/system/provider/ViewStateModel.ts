import { ViewState } from '@/system/provider/ViewState';

export type Listener = () => void;

/** Base of every screen model: an observable that goes silent once its screen has gone. */
export class ViewStateModel {
  disposed = false;
  protected _viewState: ViewState = ViewState.idle;
  protected _errorMessage: string | undefined;
  private readonly listeners = new Set<Listener>();

  /** Listeners run in the order they subscribed; the result unsubscribes. */
  subscribe(listener: Listener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  toString(): string {
    return `BaseModel{_viewState: ${this._viewState}, _errorMessage: ${this._errorMessage ?? 'null'}}`;
  }
}
