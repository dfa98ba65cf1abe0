// The browser's history as the app's back stack: the browser's own back (page.goBack) after
// screens and overlays opened by taps. Engines skip history entries a page adds without a tap
// (Chromium says so in DevTools' issues), so the app must add none that way.
import { expect, test, type Page } from '@playwright/test';
import { nuSim, openMain, overlay, route, startWorkout, touch } from './support';

/** Collects DevTools' reports of history entries the browser will skip on its back button. */
async function watchSkippedEntries(page: Page): Promise<string[]> {
  const skipped: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Audits.issueAdded', ({ issue }) => {
    const type = issue.details.genericIssueDetails?.errorType;
    if (type === 'NavigationEntryMarkedSkippable') skipped.push(type);
  });
  await cdp.send('Audits.enable');
  return skipped;
}

/** The index of the browser's current history entry. */
const index = (page: Page) =>
  page.evaluate(() => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index);

/**
 * The browser's back button; resolves once the history has come to rest on `at` entries more or
 * fewer than before (a back the app refuses goes forward again: 0).
 */
async function back(page: Page, at: number): Promise<void> {
  const from = await index(page);
  await page.goBack();
  await expect.poll(() => index(page)).toBe(from + at);
  // Resting, not passing through.
  await page.waitForTimeout(100);
  expect(await index(page)).toBe(from + at);
}

const mine = (page: Page) => page.getByTestId('mine-page');

test('no history entry before a tap; a screen opened by a tap gets one, and the browser’s back returns inside the app', async ({
  page,
}) => {
  const skipped = await watchSkippedEntries(page);
  await page.addInitScript(() => ((window as unknown as { lengthAtLoad: number }).lengthAtLoad = history.length));
  await openMain(page);
  // Start-up (splash, ad, main) happens without the user: it adds nothing.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => history.length - (window as unknown as { lengthAtLoad: number }).lengthAtLoad)).toBe(0);

  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(mine(page)).toBeVisible();
  await mine(page).getByRole('button', { name: '设置' }).click();
  await expect.poll(() => route(page)).toBe('/setting');
  await back(page, -1);
  expect(await route(page)).toBe('/main');
  expect(page.url()).toMatch(/^http:\/\/localhost:\d+\/\?sim=1/);
  await expect(mine(page)).toBeVisible();
  await expect(page.locator('[data-route="/setting"]')).toHaveCount(0);

  // Again, and deeper: each screen its own entry, each back one screen.
  await mine(page).getByRole('button', { name: '设置' }).click();
  const setting = page.locator('[data-route="/setting"]');
  await setting.getByRole('button', { name: '关于我们' }).click();
  await expect.poll(() => route(page)).toBe('/aboutUs');
  await back(page, -1);
  expect(await route(page)).toBe('/setting');
  await back(page, -1);
  expect(await route(page)).toBe('/main');

  // On the main screen: a toast first, the history stays; a second back ends the app.
  await back(page, 0);
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  expect(await route(page)).toBe('/main');
  await page.goBack();
  await expect(page.getByText('已退出')).toBeVisible();
  expect(skipped).toEqual([]);
});

test('an overlay opened by a tap closes on back first; a confirm dialog ignores back and stays', async ({ page }) => {
  const skipped = await watchSkippedEntries(page);
  await openMain(page);
  await page.getByRole('tab', { name: '个人中心' }).click();
  await mine(page).getByRole('button', { name: '设置' }).click();
  const setting = page.locator('[data-route="/setting"]');
  await setting.getByRole('button', { name: '联系客服' }).click();
  const kefu = page.getByRole('dialog', { name: '联系客服' });
  await expect(kefu).toBeVisible();
  await back(page, -1);
  await expect(kefu).toHaveCount(0);
  expect(await route(page)).toBe('/setting');
  await back(page, -1);
  expect(await route(page)).toBe('/main');

  // The signature dialog keeps the user there however often back is pressed.
  await mine(page).getByTestId('mine-signature').click();
  const dialog = overlay(page, 'confirmDialog');
  await expect(dialog.getByText('个签修改')).toBeVisible();
  await back(page, 0);
  await back(page, 0);
  await expect(dialog.getByText('个签修改')).toBeVisible();
  await dialog.getByTestId('confirm-input').fill('每天走一走');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(mine(page).getByTestId('mine-signature')).toHaveText('每天走一走');
  // Back is the main screen's again.
  await back(page, 0);
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  expect(skipped).toEqual([]);
});

test('during a workout back asks first, and the question ignores back; "确定" leaves the workout, and back goes on from there', async ({
  page,
}) => {
  const skipped = await watchSkippedEntries(page);
  await openMain(page);
  await touch(page);
  await nuSim(page, 'open', '/newSport');
  const live = await startWorkout(page, '室内跑');
  const dialog = overlay(page, 'confirmDialog');
  await back(page, 0);
  await expect(dialog.getByText(/您当前正处于运动阶段/)).toBeVisible();
  await back(page, 0);
  await expect(dialog).toHaveCount(1);
  await expect(live).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(live).toHaveCount(0);
  expect(await route(page)).toBe('/newSport');
  await back(page, -1);
  expect(await route(page)).toBe('/main');
  await back(page, 0);
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  expect(skipped).toEqual([]);
});

test('a reload on a deep screen starts on the main screen, where back still stays in the app until it ends', async ({ page }) => {
  const skipped = await watchSkippedEntries(page);
  await openMain(page);
  const start = await index(page);
  await page.getByRole('tab', { name: '个人中心' }).click();
  await mine(page).getByRole('button', { name: '设置' }).click();
  await page.locator('[data-route="/setting"]').getByRole('button', { name: '关于我们' }).click();
  await expect.poll(() => route(page)).toBe('/aboutUs');
  expect(await index(page)).toBe(start + 3);

  await page.reload();
  await expect.poll(() => route(page)).toBe('/main');
  // The entries of the screens that are gone are left; the main screen keeps the one of the first tap.
  await expect.poll(() => index(page)).toBe(start + 1);
  await back(page, 0);
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  expect(await route(page)).toBe('/main');
  await page.goBack();
  await expect(page.getByText('已退出')).toBeVisible();
  // Ended, the app is below its entries: the next back leaves the page.
  await expect.poll(() => index(page)).toBe(start);
  expect(skipped).toEqual([]);
});
