// Tapping outside an input closes the soft keyboard (the input loses focus).
export function hideKeyboard(e?: { target: EventTarget | null }): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  const isInput = active.matches('input, textarea, [contenteditable="true"]');
  if (!isInput) return;
  const target = e?.target as Node | null;
  if (target && (target === active || active.contains(target))) return;
  if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) return;
  active.blur();
}
