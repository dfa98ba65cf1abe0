// Files in a browser: a download link for saving, a file input for picking, the Web Share API
// for the share sheet.
import type { FilesHost } from './types';

/** How long a cancelled chooser may still report the file picked (ms). */
export const kLateChangeMs = 1000;

/** Survives the reload that follows an import, and only in this window. */
const kImportedKey = 'nu.importedBeforeReload';

const fileOf = (name: string, bytes: Uint8Array, mime: string) => new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mime });

export const webFiles: FilesHost = {
  save(name, bytes, mime) {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },

  pick(accept) {
    return new Promise<Uint8Array | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      document.body.appendChild(input);
      let settled = false;
      let late: ReturnType<typeof setTimeout> | undefined;
      const settle = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        clearTimeout(late);
        input.remove();
        if (!file) return resolve(null);
        file.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
      };
      // Some choosers (Firefox's, on some desktops) report `cancel` and then the `change` of
      // the file picked: a cancel is believed only once no change has come for a while.
      input.addEventListener('cancel', () => {
        const file = input.files?.[0];
        if (file) return settle(file);
        clearTimeout(late);
        late = setTimeout(() => settle(undefined), kLateChangeMs);
      });
      input.addEventListener('change', () => settle(input.files?.[0]));
      input.click();
    });
  },

  canShare(name, mime) {
    try {
      // The browser decides by the file's name and type; an empty one of the same asks the same.
      return typeof navigator.canShare === 'function' && navigator.canShare({ files: [fileOf(name, new Uint8Array(0), mime)] });
    } catch {
      return false;
    }
  },

  async share(name, bytes, mime) {
    try {
      await navigator.share({ files: [fileOf(name, bytes, mime)] });
      return true;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return false;
      throw e;
    }
  },

  noteImported() {
    try {
      sessionStorage.setItem(kImportedKey, '1');
    } catch {
      // No storage: the next start just says nothing.
    }
  },

  takeImported() {
    try {
      const was = sessionStorage.getItem(kImportedKey) === '1';
      sessionStorage.removeItem(kImportedKey);
      return was;
    } catch {
      return false;
    }
  },
};

webFiles satisfies FilesHost;
