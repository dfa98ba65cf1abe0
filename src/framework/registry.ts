// Process-wide controller registry: controllers are found by class and optional tag, and
// are disposed with the route that registered them unless registered permanently.
import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  ctrl: Controller;
  permanent: boolean;
  routeKey: string | null;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** The route that owns the controller; it is deleted when that route is removed. */
  routeKey?: string | null;
}

const entries = new Map<Ctor<Controller>, Map<string, Entry>>();
// Controllers by the route that registered them, kept a while after disposal so a late
// render of a removed route gets its old (closed) controller instead of a new live one.
const byRoute = new Map<string, Controller[]>();
const kRoutesKept = 64;

function remember(routeKey: string, ctrl: Controller): void {
  const list = byRoute.get(routeKey) ?? [];
  list.push(ctrl);
  byRoute.delete(routeKey);
  byRoute.set(routeKey, list);
  if (byRoute.size > kRoutesKept) byRoute.delete(byRoute.keys().next().value!);
}

function slot(type: Ctor<Controller>): Map<string, Entry> {
  let m = entries.get(type);
  if (!m) entries.set(type, (m = new Map()));
  return m;
}

export const Get = {
  /** Registers `ctrl` (calls `onInit`). An already registered instance of the same class and tag is returned instead. */
  put<T extends Controller>(ctrl: T, opts: PutOptions = {}): T {
    const type = ctrl.constructor as Ctor<Controller>;
    const tag = opts.tag ?? '';
    const existing = slot(type).get(tag);
    if (existing && !existing.ctrl.isClosed) return existing.ctrl as T;
    slot(type).set(tag, { ctrl, permanent: !!opts.permanent, routeKey: opts.routeKey ?? null });
    if (opts.routeKey) remember(opts.routeKey, ctrl);
    ctrl._init();
    return ctrl;
  },

  find<T extends Controller>(type: Ctor<T>, tag = ''): T {
    const e = entries.get(type)?.get(tag);
    if (!e) throw new Error(`"${type.name}" not found. You need to call "Get.put(${type.name}())"`);
    return e.ctrl as T;
  },

  isRegistered<T extends Controller>(type: Ctor<T>, tag = ''): boolean {
    return !!entries.get(type)?.has(tag);
  },

  /** Removes and disposes a controller; `force` also removes a permanent one. */
  delete<T extends Controller>(type: Ctor<T>, tag = '', force = false): boolean {
    const m = entries.get(type);
    const e = m?.get(tag);
    if (!m || !e) return false;
    if (e.permanent && !force) return false;
    m.delete(tag);
    e.ctrl._dispose();
    return true;
  },

  /** Disposes every non-permanent controller registered by the route. */
  disposeRoute(routeKey: string): void {
    for (const m of entries.values()) {
      for (const [tag, e] of [...m]) {
        if (e.routeKey === routeKey && !e.permanent) {
          m.delete(tag);
          e.ctrl._dispose();
        }
      }
    }
  },

  /** The controller of this class that a route registered earlier, if any. */
  ofRoute<T extends Controller>(routeKey: string, type: Ctor<T>): T | undefined {
    return byRoute.get(routeKey)?.find((c) => c.constructor === type) as T | undefined;
  },

  /** Test helper: disposes everything. */
  reset(): void {
    for (const m of entries.values()) for (const e of m.values()) e.ctrl._dispose();
    entries.clear();
    byRoute.clear();
  },
};
