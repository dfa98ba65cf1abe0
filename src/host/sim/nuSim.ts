// The simulator host is chosen with `?sim=1`. Its controls are gathered on `window.nuSim`
// so browser tests and demos can drive sensors, ads and permissions.

type SimFn = (...args: never[]) => unknown;

const params: URLSearchParams = typeof location === 'undefined' ? new URLSearchParams() : new URLSearchParams(location.search);

/** True when the app runs on the simulator host. */
export const isSim: boolean = params.get('sim') === '1';

/** A URL setting of the simulator (`?sim=1&ads=house`), or null. */
export function simParam(name: string): string | null {
  return isSim ? params.get(name) : null;
}

const controls: Record<string, SimFn> = {};
const kAttach = Symbol.for('nu.sim.attach');

/** Adds a control to `window.nuSim`; does nothing outside the simulator. */
export function registerSim(name: string, fn: SimFn): void {
  if (!isSim) return;
  controls[name] = fn;
  const g = globalThis as unknown as { nuSim?: Record<PropertyKey, unknown> };
  // The page's entry may have put a stand-in there that answers calls made before this code ran.
  const attach = g.nuSim?.[kAttach];
  if (typeof attach === 'function') attach(controls);
  else g.nuSim = controls;
}

/** The registered controls, for the simulator panel. */
export function simControls(): Readonly<Record<string, SimFn>> {
  return controls;
}
