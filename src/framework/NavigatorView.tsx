import { Suspense, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Nav, type RouteEntry, type WillPop } from './navigator';
import { RouteContext } from './routeContext';
import { hideKeyboard } from './keyboard';
import { ErrorBoundary } from './ErrorBoundary';
import './framework.css';

const LEAVE_MS = 320;
const SNACKBAR_LEAVE_MS = 1000;
const ABOVE_ALL_Z = 100_000;

interface Shown {
  entry: RouteEntry;
  phase: 'enter' | 'idle' | 'leave';
}

/** Renders the stack: pages slide in from the right, overlays above them. */
export function NavigatorView(): ReactNode {
  const stack = useSyncExternalStore(Nav.subscribe, () => Nav.stack);
  const [shown, setShown] = useState<Shown[]>([]);
  const first = useRef(true);

  useEffect(() => {
    setShown((prev) => {
      const live = new Set(stack.map((e) => e.key));
      const prevKeys = new Set(prev.map((s) => s.entry.key));
      const next: Shown[] = [];
      for (const s of prev) {
        if (live.has(s.entry.key)) next.push(s.phase === 'leave' ? { ...s, phase: 'idle' } : s);
        else if (s.phase !== 'leave') next.push({ ...s, phase: 'leave' });
        else next.push(s);
      }
      for (const e of stack) {
        if (!prevKeys.has(e.key)) next.push({ entry: e, phase: first.current ? 'idle' : 'enter' });
      }
      first.current = false;
      // New entries are always pushed on top, so prev order plus appended entries is stack order.
      return next;
    });
  }, [stack]);

  useEffect(() => {
    const leaving = shown.filter((s) => s.phase === 'leave');
    if (leaving.length === 0) return;
    // A snackbar slides out over a full second; everything else is gone sooner.
    const timers = leaving.map((s) =>
      setTimeout(
        () => setShown((p) => p.filter((x) => x.entry.key !== s.entry.key || x.phase !== 'leave')),
        s.entry.kind === 'snackbar' ? SNACKBAR_LEAVE_MS : LEAVE_MS,
      ),
    );
    return () => timers.forEach(clearTimeout);
  }, [shown]);

  let topPage = '';
  for (const e of stack) if (e.kind === 'page') topPage = e.key;

  return (
    <div className="nu-nav">
      {shown.map((s, i) => {
        // `aboveAll` overlays stay over entries opened after them.
        const z = s.entry.opts.aboveAll ? ABOVE_ALL_Z + i : i;
        return s.entry.kind === 'page' ? (
          <PageLayer key={s.entry.key} shown={s} isTop={s.entry.key === topPage} z={z} />
        ) : (
          <OverlayLayer key={s.entry.key} shown={s} z={z} />
        );
      })}
    </div>
  );
}

/** "返回" from a failed page: the page below, or a reload when it was the only one. */
function leave(key: string): void {
  const pages = Nav.stack.filter((e) => e.kind === 'page');
  if (pages.length > 1) Nav.remove(key);
  else location.reload();
}

function PageLayer({ shown, isTop, z }: { shown: Shown; isTop: boolean; z: number }): ReactNode {
  const { entry, phase } = shown;
  const Page = Nav.pageOf(entry.name);
  return (
    <div
      className={`nu-page nu-${phase}${isTop ? '' : ' nu-below'}`}
      data-route={entry.name}
      // The page on top is the screen's main landmark; the ones below are out of reach.
      role={isTop && phase !== 'leave' ? 'main' : undefined}
      inert={!isTop || phase === 'leave'}
      style={{ zIndex: z }}
      onPointerDown={hideKeyboard}
    >
      <RouteContext.Provider value={entry.key}>
        <ErrorBoundary onBack={() => leave(entry.key)}>
          <Suspense fallback={<div className="nu-page-loading" />}>
            <Page args={entry.args} />
          </Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function OverlayLayer({ shown, z }: { shown: Shown; z: number }): ReactNode {
  const { entry, phase } = shown;
  const dim = entry.kind === 'snackbar' ? 'transparent' : 'rgba(0,0,0,0.5)';
  return (
    <div
      className={`nu-overlay nu-${entry.kind} nu-${phase}${entry.opts.snackPosition === 'bottom' ? ' nu-snack-bottom' : ''}`}
      data-overlay={entry.opts.name ?? entry.kind}
      style={{ zIndex: z, background: entry.opts.barrierColor ?? dim, pointerEvents: entry.kind === 'snackbar' ? 'none' : undefined }}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.opts.barrierDismissible) Nav.remove(entry.key);
      }}
    >
      <RouteContext.Provider value={entry.key}>
        <div className="nu-overlay-body" style={{ pointerEvents: 'auto' }}>
          <ErrorBoundary onBack={() => Nav.remove(entry.key)}>{entry.render?.()}</ErrorBoundary>
        </div>
      </RouteContext.Provider>
    </div>
  );
}

/** Lets the current page or overlay refuse a back press (return false to stay). */
export function useWillPop(w: WillPop): void {
  const key = useContext(RouteContext);
  const ref = useRef(w);
  useEffect(() => {
    ref.current = w;
  });
  useEffect(() => (key ? Nav.addWillPop(key, () => ref.current()) : undefined), [key]);
}

/** The key of the route the caller renders in. */
export function useRouteKey(): string | null {
  return useContext(RouteContext);
}
