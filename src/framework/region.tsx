import { useCallback, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Controller, NO_ID } from './Controller';
import { Get, type PutOptions } from './registry';
import { RouteContext } from './routeContext';
import { Nav } from './navigator';

/** Re-renders the calling component when `ctrl.update([id])` (or `update()` for no id) runs. */
export function useRegion(ctrl: Controller, id?: string): number {
  const key = id ?? NO_ID;
  const subscribe = useCallback((l: () => void) => ctrl.subscribeRegion(key, l), [ctrl, key]);
  return useSyncExternalStore(subscribe, () => ctrl.regionVersion(key));
}

/** A region: its children are rebuilt when its controller updates its id. */
export function Region<T extends Controller>(props: { of: T; id?: string; children: (c: T) => ReactNode }): ReactNode {
  useRegion(props.of, props.id);
  return props.children(props.of);
}

/**
 * The page's controller, registered once (owned by the page's route) and given `onReady`
 * after the first frame. Rendering only builds it: a constructor sets fields and starts
 * nothing. Registration, which runs `onInit`, happens after commit and before paint, so a
 * render that React repeats or throws away (StrictMode, a suspended tree) starts nothing.
 */
export function usePutController<T extends Controller>(create: () => T, opts: Omit<PutOptions, 'routeKey'> = {}): T {
  const routeKey = useContext(RouteContext);
  const [fresh] = useState(create);
  const [started, setStarted] = useState<T | null>(null);
  useLayoutEffect(() => {
    // A render of a route that is already gone registers nothing (it would never be disposed).
    if (routeKey && !Nav.isLive(routeKey)) {
      setStarted(Get.ofRoute(routeKey, fresh.constructor as new () => T) ?? fresh);
      return;
    }
    // Idempotent: a second mount of the same view (StrictMode) finds `fresh` registered.
    setStarted(Get.put(fresh, { ...opts, routeKey }));
    // Made once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fresh, routeKey]);
  useEffect(() => {
    if (!started) return;
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 0);
    raf(() => started._ready());
  }, [started]);
  return started ?? fresh;
}

/**
 * Like `usePutController` for a controller whose code loads after the page has drawn: the
 * page paints at once, its controller's code is asked for after that first frame and
 * registered (owned by the route) once loaded; nothing is registered for a route that is
 * gone by then. Returns the controller, or null until it is there.
 */
export function usePutControllerLater<T extends Controller>(load: () => Promise<T>, opts: Omit<PutOptions, 'routeKey'> = {}): T | null {
  const routeKey = useContext(RouteContext);
  const [ctrl, setCtrl] = useState<T | null>(null);
  const [start] = useState(() => {
    let loading: Promise<T> | null = null;
    return () => (loading ??= load());
  });
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      void start().then((fresh) => {
        if (!live || (routeKey && !Nav.isLive(routeKey))) return;
        const put = Get.put(fresh, { ...opts, routeKey });
        setCtrl(put);
        put._ready();
      });
    });
    return () => {
      live = false;
    };
    // Made once per mount, like `usePutController`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);
  return ctrl;
}

/** Runs `fn` once the next frame has been painted. */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}
