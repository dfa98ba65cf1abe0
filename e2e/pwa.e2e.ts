import { expect, test } from '@playwright/test';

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
    const res = await request.get(`/${icon.src}`);
    expect(res.ok(), icon.src).toBe(true);
    expect(res.headers()['content-type']).toContain('image/png');
  }
});

test('the precache lists each file once and holds the pictures the app draws, not their PNG twins', async ({ request }) => {
  const sw = await (await request.get('/sw.js')).text();
  const urls = [...sw.matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1]);
  expect(urls.length).toBeGreaterThan(0);
  expect(urls.length - new Set(urls).size).toBe(0);
  expect(urls).toContain('packages/channel_brqo/assets/drawable/img_bg_splash.webp');
  expect(urls.filter((u) => u.endsWith('.png'))).toEqual([]);
});

test('reopens offline after a first visit', async ({ page, context }) => {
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
