import { cancelToast, showToast } from './toast_channel';

// Short messages over the current screen, callable from anywhere (presenters, HTTP clients). At most
// one toast is on screen: a new one replaces the one before at once. `ToastHost`, mounted once at the
// app's root, draws them.

export { currentToast, TOAST_DURATION_MS, type ShownToast } from './toast_channel';
export { ToastHost } from './toast_host';

export class Toast {
  /** Shows `msg` for two seconds in place of any toast on screen; null shows nothing and keeps the current one. */
  static show(msg: string | null | undefined): void {
    if (msg === null || msg === undefined) return;
    showToast(String(msg));
  }

  /** Removes the toast on screen at once, without animation. */
  static cancelToast(): void {
    cancelToast();
  }
}
