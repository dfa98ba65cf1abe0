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
  await context.setOffline(false);
});
