/*
 * Drives the app's ads in the browser: the house cards, a reward video that fails, and the card
 * buttons that lead to a feature. Tests of the cards themselves begin with ready, which goes
 * through a first start and then switches the simulator to house ads; the others begin with
 * openMain. Cards are requested through the simulator and found by their data-house-ad kind. A
 * card counts as closed when its locator matches nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { nuSim, openMain, route, shot } from './support';

// Through the first start (instant ads) to a quiet main screen, then house ads.
async function ready(page: Page, guideShot = false) {
  await page.goto('/?sim=1');
  await page.getByText('已阅读并同意').click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  const guide = page.locator('[data-guide-dialog]');
  await expect(guide.getByText('快来运动吧！')).toBeVisible();
  // The close button may appear well after the dialog's text, hence the longer timeout before it
  // is clicked.
  await expect(guide.getByLabel('关闭')).toBeVisible({ timeout: 8000 });
  if (guideShot) await shot(page, 'ads-guide');
  await guide.getByLabel('关闭').click();
  // House ads are switched on only after every overlay has gone, so nothing from the first start
  // lies over the card a test asks for.
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await nuSim(page, 'ads', 'house');
}

test('house interstitial: closable at once, removes the card', async ({ page }) => {
  await ready(page);
  // This local route hides the imported helper inside this test. It holds the name on the first
  // data-route element before the ad opens, for comparison once the ad is closed.
  const route = await page.evaluate(() => document.querySelector('[data-route]')?.getAttribute('data-route'));
  await nuSim(page, 'adDemo', 'interstitial');
  const ad = page.locator('[data-house-ad="interstitial"]');
  await expect(ad).toBeVisible();
  await expect(ad.getByText('广告', { exact: true })).toBeVisible();
  await expect(page.getByTestId('house-close-countdown')).toHaveCount(0);
  await expect(ad.locator('.hz-pop button')).toBeEnabled();
  await shot(page, 'ads-interstitial');
  await page.getByLabel('关闭广告').click();
  await expect(ad).toHaveCount(0);
  // The page below is untouched.
  expect(await page.evaluate(() => document.querySelector('[data-route]')?.getAttribute('data-route'))).toBe(route);
});

test('house reward card: counts down, grants, then closes', async ({ page }) => {
  await ready(page);
  await nuSim(page, 'adDemo', 'reward');
  const ad = page.locator('[data-house-ad="reward"]');
  await expect(ad.getByText(/秒后可获得奖励/)).toBeVisible();
  await shot(page, 'ads-reward');
  // The reward is granted only when the countdown ends, and the card then stays until it is closed
  // by hand. So the grant is checked before the click.
  await expect(ad.getByText('已获得奖励')).toBeVisible({ timeout: 7000 });
  await shot(page, 'ads-reward-done');
  await ad.getByLabel('关闭广告').click();
  await expect(ad).toHaveCount(0);
});

test('house splash: countdown and skip', async ({ page }) => {
  await ready(page, true);
  // Must be set before the splash is shown. Thirty seconds leave time for the screenshot and the
  // tap, so the splash cannot run out by itself and make the skip look as if it worked.
  await nuSim(page, 'setSplashSeconds', 30);
  await nuSim(page, 'adDemo', 'splash');
  const ad = page.locator('[data-house-ad="splash"]');
  await expect(ad.getByText(/跳过 \d/)).toBeVisible();
  await shot(page, 'ads-splash');
  await ad.getByText(/跳过/).click();
  await expect(ad).toHaveCount(0);
});

test('feed card reports its height and collapses when dismissed', async ({ page }) => {
  await ready(page);
  await nuSim(page, 'feedDemo');
  const cards = page.locator('[data-feed-demo] [data-house-ad="feed"]');
  await expect(cards).toHaveCount(2);
  const region = page.locator('[data-feed-demo] [data-feed-ad]').first();
  // A missing box counts as 0 here and as 99 in the poll after the dismissal, so neither poll can
  // pass on a region that is not laid out.
  await expect.poll(async () => (await region.boundingBox())?.height ?? 0).toBeGreaterThan(60);
  await shot(page, 'ads-feed');
  await cards.first().getByLabel('不感兴趣').click();
  await expect(cards).toHaveCount(1);
  // The region outlives its card. Were it removed as well, first() would resolve to the second
  // region, which still holds a card, and the height would not fall below 1.
  await expect.poll(async () => (await region.boundingBox())?.height ?? 99).toBeLessThan(1);
});

test('a reward video that fails to play says so and runs nothing', async ({ page }) => {
  await openMain(page, { query: '&ads=invalid' });
  const home = page.locator('[data-route="/main"]');
  for (const tap of ['设置目标', '点击打卡']) {
    await home.getByText(tap, { exact: true }).click();
    await expect(page.getByText('视频加载失败，请稍后再试')).toBeVisible();
    await expect(page.getByTestId('target-dialog')).toHaveCount(0);
    // The message must be gone before the next tap, or the second round could pass on the message
    // left by the first.
    await expect(page.getByText('视频加载失败，请稍后再试')).toHaveCount(0, { timeout: 5000 });
  }
  // The label still asks for the clock-in, so the failed video did not clock in.
  await expect(home.getByText('点击打卡', { exact: true })).toBeVisible();
});

test.describe("a house card's button opens the feature it shows", () => {
  // Card index of the interstitial list, its button, what must appear.
  const cases = [
    { card: 1, button: '去设定', route: null, shows: 'target-dialog' },
    { card: 3, button: '去打卡', route: null, shows: null },
    { card: 5, button: '去记录', route: '/bodyData', shows: null },
    { card: 6, button: '去看看', route: '/newDataStat', shows: null },
  ];
  for (const c of cases) {
    test(c.button, async ({ page }) => {
      await openMain(page);
      // Opened from another page: the feature is reached from the shell.
      await nuSim(page, 'open', '/stepsRecord');
      // Waiting for the other page first gives the later check for /main its meaning; otherwise it
      // could pass before anything had moved.
      await expect.poll(() => route(page)).toBe('/stepsRecord');
      await nuSim(page, 'adDemo', 'interstitial', c.card);
      const ad = page.locator('[data-house-ad="interstitial"]');
      await ad.getByRole('button', { name: c.button }).click();
      await expect(ad).toHaveCount(0);
      // A null route means the button must lead back to the shell. Card 5 has to end on /bodyData,
      // while card 1 has to end on /main with target-dialog visible.
      if (c.route) await expect.poll(() => route(page)).toBe(c.route);
      else await expect.poll(() => route(page)).toBe('/main');
      if (c.shows) await expect(page.getByTestId(c.shows)).toBeVisible();
      // Clocking in opens no page or dialog, so its only visible result is the changed label on
      // the shell.
      if (c.button === '去打卡') await expect(page.locator('[data-route="/main"]').getByText('今日已打卡')).toBeVisible();
    });
  }
});

test('on a slow phone a card\'s "去打卡" still clocks in, once the home tab has been drawn', async ({ page }) => {
  // At 8× the home tab's code can still be loading when the card's button is tapped.
  const cdp = await page.context().newCDPSession(page);
  // Set before the app opens, so that loading its code is slowed as well. CDP sessions exist only
  // in Chromium-based browsers.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await openMain(page);
  await nuSim(page, 'open', '/stepsRecord');
  await expect.poll(() => route(page)).toBe('/stepsRecord');
  await nuSim(page, 'adDemo', 'interstitial', 3);
  const ad = page.locator('[data-house-ad="interstitial"]');
  await ad.getByRole('button', { name: '去打卡' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]').getByText('今日已打卡')).toBeVisible();
});
