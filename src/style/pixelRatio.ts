// Canvases are sized in device pixels so their lines stay sharp.

/** The screen's device pixel ratio; 1 where there is none. */
export function devicePixelRatioNow(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** Calls `fn` when the pixel density may have changed (zoom, another screen, a resize); returns the way to stop. */
export function onPixelRatioChange(fn: () => void): () => void {
  const mq = typeof matchMedia === 'function' ? matchMedia(`(resolution: ${devicePixelRatioNow()}dppx)`) : null;
  mq?.addEventListener('change', fn);
  window.addEventListener('resize', fn);
  return () => {
    mq?.removeEventListener('change', fn);
    window.removeEventListener('resize', fn);
  };
}
