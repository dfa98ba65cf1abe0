import { expect, test, type Page } from '@playwright/test';
import { overlay, seedConsent, today, waitForMain } from './support';

// House ads paced by our own SDK, on the page clock: the policy's moments outlive the reload.
// Midday in any zone the tests run in, so the cold starts below fall on one day.
const t0 = new Date('2026-03-02T06:00:00Z');

/** Notes whether a splash card was drawn during this page's life. */
async function watchSplash(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { splashSeen: boolean };
    w.splashSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-house-ad="splash"]')) w.splashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}
const splashSeen = (page: Page) => page.evaluate(() => (window as unknown as { splashSeen: boolean }).splashSeen);

test('splash card at most once per four hours, skippable at once; a watched reward covers ten minutes', async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install({ time: t0 });
  await watchSplash(page);
  await seedConsent(page, { day: today(t0) });
  await page.goto('/?sim=1&ads=house');

  // The first start shows the card; "跳过" works at once, its countdown still at 3.
  const splash = overlay(page, 'houseAd-splash');
  await expect(splash.getByRole('button', { name: '跳过 3' })).toBeVisible();
  await splash.getByRole('button', { name: /跳过/ }).click();
  await expect(splash).toHaveCount(0);
  await waitForMain(page);

  // Cold starts within four hours go straight to the shell.
  for (const wait of ['01:00:00', '02:59:00']) {
    await page.clock.fastForward(wait);
    await page.reload();
    await waitForMain(page);
    expect(await splashSeen(page)).toBe(false);
  }
  // Four hours after the card: due again.
  await page.clock.fastForward('00:01:00');
  await page.reload();
  await expect(splash).toBeVisible();
  await page.clock.runFor(3000);
  await waitForMain(page);

  // A gated feature: the reward video first.
  const home = page.locator('[data-route="/main"]');
  const reward = overlay(page, 'houseAd-reward');
  const target = page.getByTestId('target-dialog');
  await home.getByTestId('set-target').click();
  await expect(reward.getByText(/秒后可获得奖励/)).toBeVisible();
  await page.clock.runFor(5000);
  await reward.getByLabel('关闭广告').click();
  await expect(target).toBeVisible();
  await target.getByTestId('target-dialog-close').click();
  await expect(target).toHaveCount(0);

  // Within ten minutes, even after a cold start, the next one opens at once.
  await page.clock.fastForward('00:09:00');
  await page.reload();
  await waitForMain(page);
  await home.getByTestId('set-target').click();
  await expect(target).toBeVisible();
  await expect(reward).toHaveCount(0);
  await target.getByTestId('target-dialog-close').click();

  // Ten minutes after the video: asked again.
  await page.clock.fastForward('00:01:00');
  await home.getByTestId('set-target').click();
  await expect(reward.getByText(/秒后可获得奖励/)).toBeVisible();
  await expect(target).toHaveCount(0);
});
