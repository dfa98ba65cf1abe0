import { useSyncExternalStore } from 'react';

/** The design the sizes are written against. */
const kDesignWidth = 375;
export const kDesignHeight = 812;
/** On a wide screen the app is a centred column no wider than this. */
const kMaxColumnWidth = 430;

function readColumnWidth(): number {
  if (typeof window === 'undefined') return kDesignWidth;
  const inner = window.innerWidth;
  if (!Number.isFinite(inner) || inner <= 0) return kDesignWidth;
  return Math.min(inner, kMaxColumnWidth);
}

let columnWidthNow = readColumnWidth();
const listeners = new Set<() => void>();

function refresh(): void {
  const next = readColumnWidth();
  if (next === columnWidthNow) return;
  columnWidthNow = next;
  for (const l of [...listeners]) l();
}

if (typeof window !== 'undefined') {
  // Installed once for the process so the cached width is never stale, even with no views subscribed.
  window.addEventListener('resize', refresh);
  window.addEventListener('orientationchange', refresh);
}

/** The app column's width in CSS px, kept current on resize. */
const screenStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): number {
    return columnWidthNow;
  },
  /** Re-reads the window size (tests, or after a programmatic resize). */
  refresh,
};

/** The current app column width in CSS px: min(window width, 430). */
export function columnWidth(): number {
  return columnWidthNow;
}

/** Design units: n of the 375-wide design, scaled to the column width. */
export function w(n: number, width: number = columnWidthNow): number {
  return (n * width) / kDesignWidth;
}

/** Font sizes scale by width like every other design size; system font scaling is ignored. */
export function sp(n: number, width: number = columnWidthNow): number {
  return w(n, width);
}

/** Re-renders the calling view when the column width changes; returns that width. */
export function useScreen(): number {
  return useSyncExternalStore(screenStore.subscribe, screenStore.getSnapshot, screenStore.getSnapshot);
}
