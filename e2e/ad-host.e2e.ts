import { expect, test, type Page } from '@playwright/test';
import { nuSim, openMain, route } from './support';

// The ad and host rules that only an odd SDK or host shows, driven by the simulator's raw
// controls: malformed events, a missing "isOnlySplashAd", a project configuration without
// "policyLink", a feed that renders 0 high, and the shell's ad flags changed at run time.

type Request = { method: string; adUUID: string };
const requests = (page: Page) => nuSim<Request[]>(page, 'adRequests');
const home = (page: Page) => page.locator('[data-route="/main"]');

test('a reward video runs its feature only on a well-formed close for its own id', async ({ page }) => {
  await openMain(page);
  // The SDK accepts requests and sends nothing: every event below is the test's.
  await nuSim(page, 'ads', 'silent');
  await home(page).getByText('设置目标', { exact: true }).click();
  await expect.poll(async () => (await requests(page)).filter((r) => r.method === 'showRewardVideoAd').length).toBe(1);
  const id = (await requests(page)).find((r) => r.method === 'showRewardVideoAd')!.adUUID;
  expect(id).not.toBe('');

  const close = { adType: 'rewardType', action: 'onClose', adUUID: id, argument: {} };
  const ignored: unknown[] = [
    // A field missing or of another type: not dispatched at all.
    { adType: 'rewardType', action: 'onClose', adUUID: id },
    { ...close, argument: 'x' },
    { ...close, argument: [] },
    { ...close, argument: null },
    { ...close, adType: 7 },
    { ...close, action: undefined },
    // No ad id: the empty id is published, which no request has.
    { adType: 'rewardType', action: 'onClose', argument: {} },
    // Another request's id, a kind or action not in the table.
    { ...close, adUUID: 'someone-else' },
    { ...close, adType: 'bannerType' },
    { ...close, adType: 'rewardVideo' },
    { ...close, action: 'onDismiss' },
    // Not a map at all.
    'onClose',
    null,
    42,
    [close],
    // The reward alone runs nothing: the feature waits for the close.
    { ...close, action: 'onReward' },
    { ...close, action: 'onShow' },
  ];
  for (const e of ignored) await nuSim(page, 'adEvent', e);
  // The events are delivered in order, so one more round trip has seen them all.
  await nuSim(page, 'adEvent', { adType: 'unknownType', action: 'x', adUUID: id, argument: {} });
  await expect(page.getByTestId('target-dialog')).toHaveCount(0);
  expect(await route(page)).toBe('/main');

  await nuSim(page, 'adEvent', close);
  await expect(page.getByTestId('target-dialog')).toBeVisible();
});

test('a host without "isOnlySplashAd" counts as splash-only: no ad requested, features at once, no feeds or play icons', async ({
  page,
}) => {
  await openMain(page, { query: '&adMissing=isOnlySplashAd' });
  await expect.poll(() => nuSim(page, 'adFlags')).toMatchObject({ isShowFeedAd: false, isShowPlayIcon: false });
  await expect(page.locator('[data-ad-region="feed"]')).toHaveCount(0);
  await page.getByRole('tab', { name: '健康常识' }).click();
  await expect(page.getByTestId('health-kn-card')).toHaveCount(6);
  await expect(page.getByTestId('health-kn-play')).toHaveCount(0);
  await expect(page.getByTestId('health-kn-page').locator('[data-ad-region="feed"]')).toHaveCount(0);
  await page.getByRole('tab', { name: '每日计步' }).click();

  const before = (await requests(page)).length;
  await home(page).getByText('设置目标', { exact: true }).click();
  await expect(page.getByTestId('target-dialog')).toBeVisible();
  // Neither a reward video nor an interstitial was asked for.
  expect((await requests(page)).slice(before).filter((r) => r.method !== 'showSplashAd')).toEqual([]);

  // The host learns the method: the same decision now allows feeds and play icons.
  await nuSim(page, 'setAdMethodMissing', 'isOnlySplashAd', false);
  expect(await nuSim(page, 'checkAdFlags')).toEqual({ isShowFeedAd: true, isShowPlayIcon: true });
});

test('a project configuration without "policyLink": 隐私政策 opens an empty page under its title, and back returns', async ({ page }) => {
  await openMain(page, { query: '&configWithout=policyLink' });
  await nuSim(page, 'open', '/aboutUs');
  await expect.poll(() => route(page)).toBe('/aboutUs');
  await page.locator('[data-route="/aboutUs"]').getByText('隐私政策', { exact: true }).click();
  const view = page.locator('[data-route="/webView"]');
  await expect(view.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(view.locator('iframe')).toHaveCount(0);
  await view.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => route(page)).toBe('/aboutUs');
});

test('a feed ad that reports a render height of 0 keeps its region one design unit high', async ({ page }) => {
  await openMain(page);
  await nuSim(page, 'setFeedRenderHeight', 0);
  await nuSim(page, 'open', '/newSport');
  const region = page.locator('[data-route="/newSport"] [data-feed-ad]');
  await expect(region).toHaveCount(1);
  await expect(region.locator('[data-house-ad="feed"]')).toBeVisible();
  const unit = await page.evaluate(() => Math.min(innerWidth, 430) / 375);
  await expect.poll(async () => (await region.boundingBox())?.height).toBeCloseTo(unit, 1);
  // Its own height again: the region follows the card.
  await nuSim(page, 'setFeedRenderHeight', null);
  await nuSim(page, 'back');
  await expect(page.locator('[data-route="/newSport"]')).toHaveCount(0);
  await nuSim(page, 'open', '/newSport');
  await expect
    .poll(async () => (await page.locator('[data-route="/newSport"] [data-feed-ad]').boundingBox())?.height ?? 0)
    .toBeGreaterThan(60);
});

test("the health list's play badges and ad slots follow the shell's flags without being rebuilt", async ({ page }) => {
  await openMain(page);
  await page.getByRole('tab', { name: '健康常识' }).click();
  const list = page.getByTestId('health-kn-page');
  const plays = list.getByTestId('health-kn-play');
  const feeds = list.locator('[data-ad-region="feed"]');
  await expect(plays).toHaveCount(6);
  await expect(feeds).toHaveCount(2);
  // Marks on the card elements survive only if the list is not built again.
  await list.getByTestId('health-kn-card').evaluateAll((cards) => cards.forEach((c) => ((c as HTMLElement).dataset.mark = 'kept')));

  const cases: Array<[{ isShowFeedAd?: boolean; isShowPlayIcon?: boolean }, number, number]> = [
    [{ isShowPlayIcon: false }, 0, 2],
    [{ isShowFeedAd: false }, 0, 0],
    [{ isShowPlayIcon: true }, 6, 0],
    [{ isShowFeedAd: true }, 6, 2],
  ];
  for (const [flags, badges, slots] of cases) {
    await nuSim(page, 'setAdFlags', flags);
    await expect(plays).toHaveCount(badges);
    await expect(feeds).toHaveCount(slots);
    await expect(list.locator('[data-testid="health-kn-card"][data-mark="kept"]')).toHaveCount(6);
  }
  // The list still reads card, card, ad, ... with its two slots in place.
  const rows = await list.evaluate((el) => [...el.children].map((c) => c.getAttribute('data-testid')));
  expect(rows).toEqual([
    'health-kn-card',
    'health-kn-card',
    'health-kn-ad',
    'health-kn-card',
    'health-kn-card',
    'health-kn-ad',
    'health-kn-card',
    'health-kn-card',
  ]);
});
