// The page's first screen (index.html) is drawn, its picture included, before the app's code
// runs: code run at once holds the picture back past the first frames. A tab opened in the
// background draws no frames, so the wait is capped.
const kArt = '/packages/channel_brqo/assets/drawable/img_bg_splash.webp';

function pictureDecoded(): Promise<unknown> {
  if (!document.querySelector('.nu-splash-art')) return Promise.resolve();
  const img = new Image();
  img.src = kArt;
  return img.decode().catch(() => undefined);
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
    setTimeout(resolve, 100);
  });

const yieldTask = () => new Promise((resolve) => setTimeout(resolve));

// The view library first and the app after it, a task each, so neither holds the page long.
const appLoaded = pictureDecoded()
  .then(nextFrame)
  .then(() => import('react-dom/client'))
  .then(yieldTask)
  .then(() => import('./main'));

// Under the simulator, `window.nuSim` answers from the moment the page has loaded. The app puts
// its controls behind this object as its code runs (`attach`, src/host/sim/nuSim.ts); a call
// to one not there yet waits for it (some come with code loaded later, the database's for one),
// at most as long as a slow start takes.
type Controls = Record<PropertyKey, (...args: unknown[]) => unknown>;
const kAttach = Symbol.for('nu.sim.attach');
if (new URLSearchParams(location.search).get('sim') === '1') {
  let real: Controls | null = null;
  const later =
    (name: PropertyKey) =>
    async (...args: unknown[]): Promise<unknown> => {
      await appLoaded;
      for (let waited = 0; ; waited += 50) {
        const fn = real?.[name];
        if (typeof fn === 'function') return fn(...args);
        if (waited > 20_000) throw new Error(`nuSim.${String(name)} is not a control`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
  (globalThis as unknown as { nuSim: Controls }).nuSim = new Proxy({} as Controls, {
    get: (_target, name) => {
      if (name === kAttach) return (controls: Controls) => void (real = controls);
      const fn = real?.[name];
      if (typeof fn === 'function') return fn;
      // Not a thenable, and nothing for the language's own hooks.
      return typeof name === 'symbol' || name === 'then' || name === 'toJSON' ? undefined : later(name);
    },
    has: (_target, name) => real !== null && name in real,
    ownKeys: () => (real ? Reflect.ownKeys(real) : []),
    getOwnPropertyDescriptor: (_target, name) => (real ? Reflect.getOwnPropertyDescriptor(real, name) : undefined),
  });
}
