// Toasts and the loading indicator, drawn by the mobile widget kit. Its toast (with the mask
// and animation code under it) loads on first use, so the first screen does not wait for it;
// calls keep their order through the one loading promise.
type ToastApi = (typeof import('antd-mobile/es/components/toast'))['default'];

let kit: Promise<ToastApi> | null = null;
let loadingOpen = false;

function withToast(fn: (toast: ToastApi) => void): void {
  kit ??= import('antd-mobile/es/components/toast').then((m) => m.default);
  void kit.then(fn);
}

/** A short centred text that disappears by itself. */
export function showToast(text: string, durationMs = 2000): void {
  withToast((t) => t.show({ content: text, duration: durationMs, position: 'center' }));
}

/** A blocking spinner with an optional text. */
export function showLoading(text?: string): void {
  loadingOpen = true;
  withToast((t) => t.show({ icon: 'loading', content: text, duration: 0, maskClickable: false }));
}

export function dismissLoading(): void {
  if (!loadingOpen) return;
  loadingOpen = false;
  withToast((t) => t.clear());
}

/** Removes every toast and the loading indicator (the app has ended). */
export function clearToasts(): void {
  loadingOpen = false;
  // Nothing to clear before the first toast.
  if (kit) withToast((t) => t.clear());
}
