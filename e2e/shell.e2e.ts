/*
 * These tests drive the app's outer frame: start-up with consent and splash, the tabs, the back
 * key, the guide, ads, permissions and the lock between windows. URL parameters and the `nuSim`
 * helper set the conditions, and the results are read from the page, the stored preferences and
 * the ad log. That log collects lines from the moment it is attached, so it is created before the
 * app is opened. Many tests wait for the interstitial asked for at start-up before they act, so
 * that later requests can be counted from a known number.
 */
import { expect, test } from '@playwright/test';
import {
  adLog,
  nuSim,
  openMain,
  seedConsent,
  overlay,
  prefs,
  pressBack,
  route,
  shot,
  today,
  touch,
  waitForMain,
  watchCountdown,
} from './support';

test('first start in house mode: consent, splash card, then the guide with no ad over it within 6 s; closing it asks for an interstitial that the quiet minute leaves unfilled', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const ads = adLog(page);
  await page.goto('/?sim=1&ads=house&debug=1');
  await expect(page.getByText('正在加载中...')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, 'splash');

  const sheet = page.getByTestId('agreement-sheet');
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(sheet).toHaveAttribute('data-checkbox-mode', '0');
  await expect(sheet.getByTestId('agreement-checkbox')).toHaveCount(0);
  await expect(sheet.getByText(/^感谢您信任并使用Kivo计步\(.+\)：$/)).toBeVisible();
  await shot(page, 'consent-one-tap');

  // Back does not close the sheet.
  await touch(page);
  await pressBack(page);
  await expect(sheet).toBeVisible();

  await sheet.getByTestId('agreement-consent').click();
  // The time is taken right after the click and is used only for the annotation further down; it
  // is reported, not checked.
  const agreedAt = Date.now();
  await expect(sheet.getByLabel('已同意')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect((await prefs(page)).privacy_accept).toBe('b:true');

  await expect(overlay(page, 'houseAd-splash')).toBeVisible();
  // The watcher starts while the splash card is still up, before the guide exists, so the first
  // digit cannot slip by unseen.
  const countdown = await watchCountdown(page, '[data-overlay="guide"]');
  // Usable without a tap: the guide on top, no ad over it, 6 s after "同意" at the latest.
  const guide = overlay(page, 'guide');
  await expect(guide.getByText('快来运动吧！')).toBeVisible({ timeout: 6_000 });
  await expect(page.locator('[data-overlay^="houseAd-"]')).toHaveCount(0);
  test.info().annotations.push({ type: '同意 → usable', description: `${Date.now() - agreedAt} ms` });
  expect(await route(page)).toBe('/main');
  for (const t of ['每日计步', '运动计划', '健康常识', '个人中心']) await expect(page.getByRole('tab', { name: t })).toBeVisible();
  await expect(page.getByRole('tab', { name: '每日计步' })).toHaveAttribute('aria-selected', 'true');
  // The shell asked for its interstitial; our own SDK left it unfilled.
  expect(ads.filter((l) => l.startsWith('展示插屏广告'))).toEqual(['展示插屏广告失败']);

  await expect(guide.getByText('3', { exact: true })).toBeVisible();
  await shot(page, 'guide');
  const close = guide.getByLabel('关闭');
  await expect(close).toBeVisible({ timeout: 10_000 });
  expect(await countdown()).toEqual(['3', '2', '1']);

  // Closing the guide asks for the second interstitial, still within the quiet minute.
  await close.click();
  await expect(guide).toHaveCount(0);
  // The count goes from 1 to 2: one request from the start-up and one from closing the guide.
  await expect.poll(() => ads.filter((l) => l.startsWith('展示插屏广告')).length).toBe(2);
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await shot(page, 'main-shell');

  // Second start: no sheet.
  await page.goto('/?sim=1');
  await waitForMain(page);
  await expect(page.getByText('温馨提示')).toHaveCount(0);
});

test('channel "003" with a blacklisted user: the checkbox sheet refuses "同意" until ticked', async ({ page }) => {
  await page.goto('/?sim=1&role=blacklisted&channel=003');
  const sheet = page.getByTestId('agreement-sheet');
  await expect(sheet).toHaveAttribute('data-checkbox-mode', '1');
  await expect(sheet.getByText('阅读并同意')).toBeVisible();
  await shot(page, 'consent-checkbox');

  // `exact` is needed because the other choice, "不同意并退出", contains "同意" as well.
  await sheet.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('请先阅读并同意相关协议')).toBeVisible();
  await expect(sheet).toBeVisible();
  // The key must be absent altogether, not stored as false: a refused tap leaves no trace.
  expect((await prefs(page)).privacy_accept).toBeUndefined();

  await sheet.getByAltText('未勾选').click();
  await expect(sheet.getByAltText('已勾选')).toBeVisible();
  await sheet.getByRole('button', { name: '同意', exact: true }).click();
  await waitForMain(page);
  expect((await prefs(page)).privacy_accept).toBe('b:true');
});

test('the shell opens after the splash ad without a blank loading frame', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { blankMain: boolean };
    w.blankMain = false;
    // The observer is attached to `document` because the init script runs before the page has a
    // body. Its callback runs before the browser paints, so a loading frame that vanishes quickly
    // is still noticed.
    new MutationObserver(() => {
      // The flag is set and never cleared, so one sighting at any moment is enough to fail the
      // check at the end.
      if (document.querySelector('[data-route="/main"] .nu-page-loading')) w.blankMain = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await seedConsent(page);
  await page.goto('/?sim=1&ads=house');
  await expect(overlay(page, 'houseAd-splash')).toBeVisible();
  await waitForMain(page);
  await expect(page.locator('[data-route="/main"]').getByRole('tab', { name: '每日计步' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { blankMain: boolean }).blankMain)).toBe(false);
});

test('"不同意并退出" ends the app and stores nothing; "重新打开" asks again', async ({ page }) => {
  await page.goto('/?sim=1');
  await page.getByText('不同意并退出').click();
  const exited = page.getByTestId('exited');
  await expect(exited.getByRole('heading', { name: '已退出' })).toBeVisible();
  await expect(exited.getByRole('img', { name: 'Kivo计步' })).toBeVisible();
  await shot(page, 'exited');
  // The app let go of its data on exit; the next start reads what was stored.
  await exited.getByRole('button', { name: '重新打开' }).click();
  await expect(page.getByText('不同意并退出')).toBeVisible();
  await expect(page.getByTestId('agreement-sheet')).toBeVisible();
  // Read after the restart, so neither the refusal nor the new start has written a consent value.
  expect((await prefs(page)).privacy_accept).toBeUndefined();
});

test('back on the shell: once a toast, twice within 2.5 s leaves', async ({ page }) => {
  const ads = adLog(page);
  await openMain(page);
  // The start-up interstitial has to be dealt with first, so that it does not get mixed up with
  // the back presses that follow.
  await expect.poll(() => ads.filter((l) => l.startsWith('展示插屏广告')).length).toBe(1);
  await touch(page);
  await pressBack(page);
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  await expect(page.getByText('已退出')).toHaveCount(0);
  // The second step back is made straight through the history, because it has to fall within 2.5 s
  // of the first.
  await page.evaluate(() => history.back());
  await expect(page.getByText('已退出')).toBeVisible();
  // Nothing of the app stays over the ended screen.
  await expect(page.getByText('再次点击退出应用')).toHaveCount(0);
  // Reopened with consent given: straight back to the shell.
  await page.getByRole('button', { name: '重新打开' }).click();
  await waitForMain(page);
  await expect(page.getByTestId('agreement-sheet')).toHaveCount(0);
});

test.describe('a toast sits in the middle of the phone column', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    // The wide size matters because there the middle of the phone column need not follow from the
    // phone layout. Both sizes are measured against `#root`.
    test(`at ${viewport.width} × ${viewport.height}`, async ({ page }) => {
      const ads = adLog(page);
      await page.setViewportSize(viewport);
      await openMain(page);
      await expect.poll(() => ads.filter((l) => l.startsWith('展示插屏广告')).length).toBe(1);
      await touch(page);
      await pressBack(page);
      const toast = page.locator('.adm-toast-main', { hasText: '再次点击退出应用' });
      await expect(toast).toBeVisible();
      const box = (await toast.boundingBox())!;
      const column = (await page.locator('#root').boundingBox())!;
      // Centres are compared, not edges, so the width of the toast does not matter. For a column
      // starting at 0 and 390 wide the centre is 195, and the toast's centre must lie between 193
      // and 197.
      expect(Math.abs(box.x + box.width / 2 - (column.x + column.width / 2))).toBeLessThan(2);
    });
  }
});

test('tabs: an interstitial on the first selection of each tab per cycle, again after the background', async ({ page }) => {
  const ads = adLog(page);
  // Requests are counted whether an ad was shown or not, since both kinds of line begin with this
  // text.
  const interstitials = () => ads.filter((l) => l.startsWith('展示插屏广告')).length;
  await openMain(page);
  await expect.poll(interstitials).toBe(1);
  await page.getByRole('tab', { name: '健康常识' }).click();
  await expect(page.getByRole('tab', { name: '健康常识' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(interstitials).toBe(2);
  await page.getByRole('tab', { name: '健康常识' }).click();
  // The start tab asks for nothing here, nor does the repeated tap above: the count has to stay at
  // 2.
  await page.getByRole('tab', { name: '每日计步' }).click();
  await expect(page.getByRole('tab', { name: '每日计步' })).toHaveAttribute('aria-selected', 'true');
  // Nothing to wait for: no request may follow, and a wrong one is logged within this pause.
  await page.waitForTimeout(300);
  expect(interstitials()).toBe(2);
  await nuSim(page, 'background');
  await nuSim(page, 'foreground');
  // Coming back to the foreground asks for one by itself and starts a new cycle, so the tab that
  // was already counted asks again below and makes it 4.
  await expect.poll(interstitials).toBe(3);
  await page.getByRole('tab', { name: '健康常识' }).click();
  await expect.poll(interstitials).toBe(4);
});

test('the guide\'s "开始运动" with a granted reward selects "运动计划"', async ({ page }) => {
  const ads = adLog(page);
  await seedConsent(page, { guide: true });
  await page.goto('/?sim=1&debug=1');
  const guide = overlay(page, 'guide');
  await expect(guide.getByText('快来运动吧！')).toBeVisible({ timeout: 10_000 });
  await guide.getByText('开始运动').click();
  await expect(guide).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '运动计划' })).toHaveAttribute('aria-selected', 'true');
  // 300 ms later the workout setup opens over the shell.
  await expect.poll(() => route(page)).toBe('/newSport');
  expect(ads.some((l) => l.startsWith('展示激视频广告'))).toBe(true);
  // The preference key contains the date, so the note that the guide was dealt with holds for this
  // day only.
  expect((await prefs(page))[`isShowTodayGuide_${today()}`]).toBe('b:false');
  // Not offered again the same day: the start-up interstitial is asked for, its close opens no guide.
  const before = ads.filter((l) => l.startsWith('展示插屏广告')).length;
  await page.reload();
  await waitForMain(page);
  await expect.poll(() => ads.filter((l) => l.startsWith('展示插屏广告')).length).toBe(before + 1);
  // One animation frame gives a guide that was wrongly opened the chance to be drawn before its
  // absence is checked.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  await expect(guide).toHaveCount(0);
});

test('a house interstitial stays over a page that opens behind it', async ({ page }) => {
  const ads = adLog(page);
  await openMain(page);
  await expect.poll(() => ads.filter((l) => l.startsWith('展示插屏广告')).length).toBe(1);
  // The ad mode changes only after the start-up request is done, so the house ad that appears
  // belongs to the tab selected next.
  await nuSim(page, 'ads', 'house');
  await page.getByRole('tab', { name: '健康常识' }).click();
  const inter = overlay(page, 'houseAd-interstitial');
  await expect(inter).toBeVisible();
  await nuSim(page, 'open', '/newSport');
  await expect.poll(() => route(page)).toBe('/newSport');
  // Back goes to the ad, which refuses it; the page behind stays.
  await pressBack(page);
  // The route is unchanged, so the back press did not pass through the ad to the page behind it.
  expect(await route(page)).toBe('/newSport');
  // The close button is reachable, so the ad is drawn on top.
  await inter.getByLabel('关闭广告').click({ timeout: 10_000 });
  await expect(inter).toHaveCount(0);
  await expect(page.locator('[data-route="/newSport"]').getByText('开始', { exact: true })).toBeVisible();
});

test('permission: first start explains and asks once; a later refusal offers the settings dialog', async ({ page }) => {
  await openMain(page);
  type Sim = {
    answerPermission(s: string): void;
    setPermission(s: string): void;
    requestPermission(): Promise<boolean | null>;
    permission(): { requests: number; settingsOpened: number };
  };
  const result = await page.evaluate(() => {
    const s = (window as unknown as { nuSim: Sim }).nuSim;
    // The answer is set before the request is made, so the simulated system question is refused
    // straight away and the promise gives false.
    s.answerPermission('denied');
    return s.requestPermission();
  });
  expect(result).toBe(false);
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  // The promise is kept without awaiting it, so the dialog can be examined first.
  const second = page.evaluate(() => (window as unknown as { nuSim: Sim }).nuSim.requestPermission());
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('权限设置')).toBeVisible();
  await expect(
    dialog.getByText(
      '健身运动权限已关闭,我们将获取设备中的健身运动信息权限，这将允许在应用程序中查看和分析您的健身运动信息，如步数、距离、卡路里消耗等,是否前往设置打开?',
    ),
  ).toBeVisible();
  // The request already answers false while the dialog is still open; it does not wait for the
  // user's choice about the settings.
  expect(await second).toBe(false);
  await shot(page, 'confirm-dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  const p = await page.evaluate(() => (window as unknown as { nuSim: Sim }).nuSim.permission());
  // Two calls but one system request: after the refusal the second call went to the dialog
  // instead, and its "确定" opened the settings once.
  expect(p).toMatchObject({ requests: 1, settingsOpened: 1 });
});

test('the simulator button exists only under ?sim=1', async ({ page }) => {
  await page.goto('/?sim=1');
  await page.getByTestId('sim-button').click();
  await expect(page.getByTestId('sim-panel').getByText('广告模式')).toBeVisible();
  await page.goto('/');
  await expect(page.getByText('正在加载中...')).toBeVisible();
  // Started all the way to the consent sheet, where the simulator's button would long be drawn.
  await expect(page.getByTestId('agreement-sheet')).toBeVisible();
  await expect(page.getByTestId('sim-button')).toHaveCount(0);
});

// Both pages belong to one context and so share the same stored data, which is what makes them
// compete for it.
test('a window that has left the app lets another open the data without the gate', async ({ context }) => {
  const first = await context.newPage();
  await openMain(first);
  await touch(first);
  await pressBack(first);
  await expect(first.getByText('再次点击退出应用')).toBeVisible();
  await first.evaluate(() => history.back());
  await expect(first.getByText('已退出')).toBeVisible();
  const second = await context.newPage();
  await second.goto('/?sim=1');
  await waitForMain(second);
  await expect(second.getByTestId('db-gate')).toHaveCount(0);
});

test('a second window while the data is open in the first shows the database gate instead of the splash flow', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/?sim=1');
  // A route that is no longer empty shows that the first window has started. Opening the second
  // one earlier would leave it open which of them gets the data.
  await expect.poll(() => route(first), { timeout: 10_000 }).not.toBe('');
  await expect(first.getByTestId('agreement-sheet')).toBeVisible();
  const second = await context.newPage();
  await second.goto('/?sim=1');
  // The attribute names the reason for the gate. Here it is the lock held by the other window, not
  // a damaged file.
  await expect(second.getByTestId('db-gate')).toHaveAttribute('data-gate', 'locked');
  await expect(second.getByTestId('agreement-sheet')).toHaveCount(0);
  // Taking over here lets this window continue its start-up.
  await second.getByRole('button', { name: '在此窗口中使用' }).click();
  await expect(second.getByTestId('agreement-sheet')).toBeVisible({ timeout: 10_000 });
});
