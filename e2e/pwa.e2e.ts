/*
 * Checks, in a real browser, that the app can be installed and that it opens without a network.
 * The first tests read what the server hands out: the manifest, the iPhone meta tags and icon, and
 * the precache list inside the service worker script. The offline tests share one order: visit
 * online, wait until the worker is ready, reload until it controls the page, and only then cut the
 * network and reload. Going offline sooner would test the network, not the cache.
 */
import { expect, test, type Page } from '@playwright/test';
import { nuSim, openMain, waitForMain } from './support';

test('the app is installable: manifest with name, icons, portrait and theme colour', async ({ page, request }) => {
  await page.goto('/?sim=1');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = await (await request.get(href!)).json();
  expect(manifest.name).toBe('Kivo计步');
  expect(manifest.orientation).toBe('portrait');
  expect(manifest.theme_color).toMatch(/^#/);
  expect(manifest.display).toBe('standalone');
  for (const icon of manifest.icons as Array<{ src: string }>) {
    // Manifest icon paths carry no leading slash, so one is added to fetch them from the site
    // root.
    const res = await request.get(`/${icon.src}`);
    expect(res.ok(), icon.src).toBe(true);
    expect(res.headers()['content-type']).toContain('image/png');
  }
});

test('on an iPhone: added to the home screen under its name and icon, full screen, clear of the home indicator', async ({
  page,
  request,
}) => {
  await page.goto('/?sim=1');
  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
  expect(await meta('apple-mobile-web-app-capable')).toBe('yes');
  expect(await meta('apple-mobile-web-app-title')).toBe('Kivo计步');
  // Dark text on a light bar: the screens' tops are light.
  expect(await meta('apple-mobile-web-app-status-bar-style')).toBe('default');
  // Without viewport-fit=cover, iOS reports the safe-area insets as zero and the layout cannot
  // keep clear of the home indicator.
  expect(await meta('viewport')).toContain('viewport-fit=cover');
  const icon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const res = await request.get(icon!);
  expect(res.ok(), icon!).toBe(true);
  expect(res.headers()['content-type']).toContain('image/png');
});

test('the precache lists each file once: the pictures the app draws, not their PNG twins; scripts and the engine as compressed copies', async ({
  request,
}) => {
  const sw = await (await request.get('/sw.js')).text();
  // The key may be quoted or bare: both {url:"a.js"} and {"url": "a.js"} yield a.js.
  const urls = [...sw.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((m) => m[1]);
  // The checks for unwanted entries below would all pass on an empty list, so a pattern that
  // matches nothing has to fail here.
  expect(urls.length).toBeGreaterThan(0);
  expect(urls.length - new Set(urls).size).toBe(0);
  expect(urls).toContain('packages/channel_brqo/assets/drawable/img_bg_splash.webp');
  expect(urls.filter((u) => u.endsWith('.png'))).toEqual([]);
  // The pattern is anchored at the end: assets/x.js is caught, its copy assets/x.js.gzip is not.
  expect(urls.filter((u) => /^assets\/.*\.(js|css|wasm)$/.test(u))).toEqual([]);
  expect(urls.filter((u) => /^assets\/sqlite3-.*\.wasm\.gzip$/.test(u))).toHaveLength(1);
  expect(urls.some((u) => u.includes('opfs-async-proxy'))).toBe(false);
});

/** Reloads until the service worker controls the page, so the next load is served from its cache. */
async function underServiceWorker(page: Page): Promise<void> {
  // Ready means a worker is active, not that it controls this page; a page loaded before
  // activation usually needs the reload below.
  await page.evaluate(async () => {
    await (globalThis as unknown as { navigator: { serviceWorker: ServiceWorkerContainer } }).navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() =>
      page.evaluate(
        () => !!(globalThis as unknown as { navigator: { serviceWorker: ServiceWorkerContainer } }).navigator.serviceWorker.controller,
      ),
    )
    .toBe(true);
}

test('offline after a first visit the shell opens, the database answers from the cached engine and no picture is missing', async ({
  page,
  context,
}) => {
  await openMain(page);
  await underServiceWorker(page);
  await waitForMain(page);
  await context.setOffline(true);
  await page.reload();
  await waitForMain(page);
  await expect(page.getByTestId('today-steps')).toHaveText('0步');
  // An answer of zero rows proves more than an open shell: the engine has loaded offline and the
  // table exists.
  await nuSim(page, 'dbReady');
  expect(await nuSim(page, 'sql', 'SELECT count(*) AS n FROM SportsRecordBean')).toEqual([{ n: 0 }]);
  // Lazy pictures out of view may never start loading, so they are left out. A failed picture also
  // counts as complete, hence the test of its natural width.
  const pictures = () =>
    page.evaluate(() =>
      [...document.images]
        .filter((i) => i.loading !== 'lazy')
        .map((i) => ({ src: i.currentSrc || i.src, ok: i.complete && i.naturalWidth > 0 })),
    );
  await expect.poll(async () => (await pictures()).filter((p) => !p.ok).map((p) => p.src)).toEqual([]);
  expect((await pictures()).length).toBeGreaterThan(0);
  await context.setOffline(false);
});

test('reopens offline after a first visit', async ({ page, context }) => {
  // No consent is given here, so the app still stands on the splash after the offline reload.
  await page.goto('/?sim=1');
  await page.evaluate(async () => {
    const sw = (globalThis as unknown as { navigator: { serviceWorker: ServiceWorkerContainer } }).navigator.serviceWorker;
    await sw.ready;
  });
  // Wait until the worker controls the page, so the next load is served from its cache.
  await page.reload();
  await expect
    .poll(() =>
      page.evaluate(
        () => !!(globalThis as unknown as { navigator: { serviceWorker: ServiceWorkerContainer } }).navigator.serviceWorker.controller,
      ),
    )
    .toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(page).toHaveTitle('Kivo计步');
  // The splash's pictures come from the precache too.
  const icon = page.locator('[data-testid="splash"] img');
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await context.setOffline(false);
});
