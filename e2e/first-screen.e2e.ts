import { expect, test, type Page } from '@playwright/test';
import { seedConsent, waitForMain } from './support';

// The page draws the first screen from its own markup before any script runs; the splash view
// then takes its place on the same spots, so nothing jumps when the code arrives.
const parts = ['.nu-splash-art', '.nu-splash-loading', '.nu-splash-track', '.nu-splash-icon', '.nu-splash-name'];

async function boxes(page: Page) {
  return Promise.all(parts.map(async (sel) => page.locator(sel).first().boundingBox()));
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
]) {
  test(`the first screen draws without script and the splash view replaces it in place (${viewport.width}×${viewport.height})`, async ({
    browser,
  }) => {
    const bare = await browser.newContext({ viewport });
    await bare.route(/\.js($|\?)/, (r) => r.abort());
    const first = await bare.newPage();
    await first.goto('/');
    await expect(first.getByText('正在加载中...')).toBeVisible();
    await expect(first.locator('.nu-splash-name')).toHaveText('Kivo计步');
    await expect(first.locator('[data-testid="splash"]')).toHaveCount(0);
    // The painted part of the picture is the largest thing on the screen, not the whole page.
    const art = (await first.locator('.nu-splash-art').boundingBox())!;
    expect(art.width).toBe(Math.min(viewport.width, 430));
    expect(art.height).toBeLessThan(viewport.height);
    // On a short screen too, the picture stays clear of the loading text.
    const text = (await first.locator('.nu-splash-loading').boundingBox())!;
    expect(art.y + art.height).toBeLessThanOrEqual(text.y);
    const before = await boxes(first);
    await bare.close();

    // The view, held on the splash: its start-up code never arrives.
    const app = await browser.newContext({ viewport });
    await app.route(/SplashLogic-[^/]*\.js$/, (r) => r.abort());
    const page = await app.newPage();
    await page.goto('/');
    await expect(page.locator('[data-testid="splash"]')).toBeVisible();
    await expect(page.locator('.nu-splash')).toHaveCount(1);
    expect(await boxes(page)).toEqual(before);
    await app.close();
  });
}

test('the styles written into the page are not fetched again when the start-up code and the shell load', async ({ page }) => {
  const css: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('.css')) css.push(new URL(r.url()).pathname);
  });
  await seedConsent(page);
  await page.goto('/?sim=1');
  const inlined = await page.locator('link[rel="stylesheet"][disabled]').getAttribute('href');
  expect(inlined).toMatch(/\.css$/);
  await waitForMain(page);
  // The shell's own styles still arrive, and they apply: its page is laid out over the whole column.
  expect(css.length).toBeGreaterThan(0);
  expect(css).not.toContain(inlined);
  const box = (await page.locator('[data-route="/main"]').boundingBox())!;
  expect(box.height).toBe(844);
});
