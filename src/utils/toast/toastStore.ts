/** The one toast and the one blocking overlay of the whole app. */
export interface ToastState {
  readonly message: string | undefined;
  /** Changes with every toast, so the same text shown twice restarts its timer. */
  readonly serial: number;
  readonly loading: boolean;
}

const TOAST_MS = 2000;

type Listener = () => void;

class ToastStore {
  private state: ToastState = { message: undefined, serial: 0, loading: false };
  private readonly listeners = new Set<Listener>();
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  getState = (): ToastState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(message: string): void {
    clearTimeout(this.hideTimer);
    this.set({ message, serial: this.state.serial + 1 });
    this.hideTimer = setTimeout(() => {
      this.set({ message: undefined });
    }, TOAST_MS);
  }

  setLoading(loading: boolean): void {
    if (this.state.loading !== loading) this.set({ loading });
  }

  private set(change: Partial<ToastState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastStore = new ToastStore();
