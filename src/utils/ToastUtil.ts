import { toastStore } from './toast/toastStore';

export class ToastUtil {
  /** A short toast in the centre of the screen. */
  static show(message: string): void {
    toastStore.show(message);
  }

  /** The app-wide spinner; the screen beneath takes no touches while it shows. */
  static showLoading(): void {
    toastStore.setLoading(true);
  }

  static dismissLoading(): void {
    toastStore.setLoading(false);
  }
}
