import type { ClipboardHost } from './types';

/** Older browsers and non-secure origins lack the async API: copy through a hidden text area. */
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    if (!document.execCommand('copy')) throw new Error('Copy to clipboard refused');
  } finally {
    area.remove();
  }
}

export const webClipboard = {
  async writeText(text: string): Promise<void> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Permission or focus problems: the text-area route may still work.
      }
    }
    copyWithTextArea(text);
  },
} satisfies ClipboardHost;
