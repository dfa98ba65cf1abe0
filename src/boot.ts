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

// Under the simulator, `window.nuSim` answers from the moment the page has loaded: until the
// app's code has run and put its own controls there, a call waits for them.
type Controls = Record<PropertyKey, (...args: unknown[]) => unknown>;
const g = globalThis as unknown as { nuSim?: Controls };
if (new URLSearchParams(location.search).get('sim') === '1' && g.nuSim === undefined) {
  const waiting: Controls = new Proxy({} as Controls, {
    get:
      (_target, name) =>
      async (...args: unknown[]) => {
        await appLoaded;
        const real = g.nuSim;
        if (!real || real === waiting || typeof real[name] !== 'function') throw new Error(`nuSim.${String(name)} is not a control`);
        return real[name](...args);
      },
  });
  g.nuSim = waiting;
}
