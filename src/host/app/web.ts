import { buildPackageInfo, fetchAssetText } from './common';
import { BackHistory, type BackHistoryPage } from './backHistory';
import type { AppHost, SystemUiStyle } from './types';

const exitListeners = new Set<() => void>();
let exited = false;
let backHistory: BackHistory | null = null;

/** Events that give the page a user activation (the HTML standard's list). */
function isActivation(e: Event): boolean {
  if (!e.isTrusted) return false;
  if (e instanceof KeyboardEvent) return e.key !== 'Escape';
  if (typeof PointerEvent !== 'undefined' && e instanceof PointerEvent)
    return e.type === 'pointerdown' ? e.pointerType === 'mouse' : e.pointerType !== 'mouse';
  return true;
}

const browserPage: BackHistoryPage = {
  get history() {
    return window.history;
  },
  activationActive: () => (navigator as { userActivation?: { isActive: boolean } }).userActivation?.isActive ?? null,
  now: () => performance.now(),
  onPopState(l) {
    window.addEventListener('popstate', l);
    return () => window.removeEventListener('popstate', l);
  },
  onRestored(l) {
    const onShow = (e: PageTransitionEvent) => {
      if (e.persisted) l();
    };
    window.addEventListener('pageshow', onShow);
    return () => window.removeEventListener('pageshow', onShow);
  },
  onGesture(start, end) {
    const onStart = (e: Event) => {
      if (isActivation(e)) start();
    };
    // After the app's own handlers of the tap: a screen it opened takes the tap's entry.
    const onEnd = (e: Event) => {
      if (e.isTrusted) setTimeout(end);
    };
    const starts = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'];
    const ends = ['click', 'keyup'];
    for (const t of starts) window.addEventListener(t, onStart, { capture: true, passive: true });
    for (const t of ends) window.addEventListener(t, onEnd, { capture: true, passive: true });
    return () => {
      for (const t of starts) window.removeEventListener(t, onStart, { capture: true });
      for (const t of ends) window.removeEventListener(t, onEnd, { capture: true });
    };
  },
};

/** The entry script of an app page (the build it starts). */
function entryOf(doc: Document): string | null {
  const src = doc.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, location.href).href : null;
}

const kReloadMark = 'nu.reloadedForUpdate';
const kResumeKey = 'nu.resumeAfterReload';
const kReloadGapMs = 60_000;

function themeMeta(): HTMLMetaElement | null {
  return typeof document === 'undefined' ? null : document.querySelector('meta[name="theme-color"]');
}

export const webAppHost = {
  async packageInfo() {
    return buildPackageInfo;
  },
  loadAssetText: fetchAssetText,
  keepOfflineCopy() {
    // A development server has no service worker to register.
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    const register = () => void navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {});
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
  async setPortrait() {
    // Locking only works in fullscreen/installed mode; the manifest asks for portrait too.
    const o = (screen as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    try {
      await o?.lock?.('portrait');
    } catch {
      /* not allowed outside fullscreen */
    }
  },
  setSystemUiStyle(style: SystemUiStyle) {
    const meta = themeMeta();
    // A transparent status bar shows the page behind it; browsers need an opaque colour.
    if (meta && style.statusBarColor !== 'transparent') meta.content = style.statusBarColor;
    document.documentElement.dataset.statusIcons = style.iconBrightness;
  },
  onBackPressed(cb: () => unknown) {
    if (exited) return () => {};
    backHistory?.stop();
    const own = new BackHistory(browserPage, cb);
    backHistory = own;
    return () => {
      own.stop();
      if (backHistory === own) backHistory = null;
    };
  },
  setBackDepth(depth: number) {
    backHistory?.setDepth(depth);
  },
  exit() {
    if (exited) return;
    exited = true;
    backHistory?.stop({ leave: true });
    for (const l of [...exitListeners]) l();
    window.close();
  },
  relaunch() {
    window.location.reload();
  },
  reloadOnce(resume?: string) {
    try {
      const last = Number(sessionStorage.getItem(kReloadMark) ?? 0);
      if (Math.abs(Date.now() - last) < kReloadGapMs) return false;
      sessionStorage.setItem(kReloadMark, String(Date.now()));
      if (resume === undefined) sessionStorage.removeItem(kResumeKey);
      else sessionStorage.setItem(kResumeKey, resume);
    } catch {
      return false; // with no mark to keep, a reload could repeat for ever
    }
    window.location.reload();
    return true;
  },
  async newerBuildServed() {
    const running = entryOf(document);
    try {
      const res = await fetch('/', { cache: 'no-cache' });
      if (!res.ok || !running) return false;
      const served = entryOf(new DOMParser().parseFromString(await res.text(), 'text/html'));
      return served !== null && served !== running;
    } catch {
      return false;
    }
  },
  takeResume() {
    try {
      const resume = sessionStorage.getItem(kResumeKey);
      sessionStorage.removeItem(kResumeKey);
      // Only right after the reload that asked for it, not in a later start of the window.
      const last = Number(sessionStorage.getItem(kReloadMark) ?? 0);
      return resume !== null && Math.abs(Date.now() - last) < kReloadGapMs ? resume : null;
    } catch {
      return null;
    }
  },
  get exited() {
    return exited;
  },
  onExit(cb: () => void) {
    exitListeners.add(cb);
    return () => exitListeners.delete(cb);
  },
} satisfies AppHost;
