// Toasts and the loading indicator, drawn by the mobile widget kit.
import { Toast } from 'antd-mobile';

let loadingOpen = false;

/** A short centred text that disappears by itself. */
export function showToast(text: string, durationMs = 2000): void {
  Toast.show({ content: text, duration: durationMs, position: 'center' });
}

/** A blocking spinner with an optional text. */
export function showLoading(text?: string): void {
  loadingOpen = true;
  Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
}

export function dismissLoading(): void {
  if (!loadingOpen) return;
  loadingOpen = false;
  Toast.clear();
}

/** Removes every toast and the loading indicator (the app has ended). */
export function clearToasts(): void {
  loadingOpen = false;
  Toast.clear();
}
