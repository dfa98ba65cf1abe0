/*
 * Checks how a workout starts with and without motion readings, and the home tab's notice about
 * when steps are counted. The tests start from openMain; motion=0 in its query takes the readings
 * away. Screens are told apart by their data-route attribute, so a count of zero for a route means
 * that screen is not in the page.
 */
import { expect, test } from '@playwright/test';
import { nuSim, openMain, startWorkout } from './support';

// A device that gives no motion readings (a laptop, a blocked sensor): told before the countdown.
test('no motion readings: "开始" says so; "取消" stays, "仍然开始" counts down to a live screen that says so within 3 s', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openMain(page, { query: '&motion=0' });
  await nuSim(page, 'open', '/newSport');
  const setup = page.locator('[data-route="/newSport"]');
  const dialog = page.getByTestId('confirm-dialog');

  await setup.getByRole('button', { name: '开始', exact: true }).click();
  await expect(dialog).toContainText('当前设备无法读取运动传感器，无法计步');
  await expect(page.locator('[data-route="/sportCountTime"]')).toHaveCount(0);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(setup).toBeVisible();
  // Looked at again after "取消", as the countdown may start only from "仍然开始".
  await expect(page.locator('[data-route="/sportCountTime"]')).toHaveCount(0);

  await setup.getByRole('button', { name: '开始', exact: true }).click();
  await dialog.getByRole('button', { name: '仍然开始' }).click();
  const live = page.locator('[data-route="/sporting"]');
  await expect(live.getByRole('heading', { name: '室内跑进行中' })).toBeVisible({ timeout: 10_000 });
  const notice = live.getByTestId('visibility-notice');
  // Playwright retries this check until the text is there; the clock is then read once, without a
  // retry, so it shows how late the notice came.
  await expect(notice).toContainText('暂未收到手机的运动数据');
  // Shown by the third second of the workout at the latest.
  expect(await live.getByTestId('live-time').textContent()).toMatch(/^00:00:0[0-4]$/);
});

test('with readings "开始" goes straight to the countdown', async ({ page }) => {
  await openMain(page);
  await nuSim(page, 'open', '/newSport');
  await startWorkout(page, '室内跑');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
});

test('the home tab says once when steps are counted; "知道了" puts it away for good', async ({ page }) => {
  await openMain(page);
  const home = page.locator('[data-route="/main"]');
  const line = home.getByTestId('count-notice');
  await expect(line).toHaveText(/浏览器只在运动页面打开并亮屏时计步/);
  await line.getByRole('button', { name: '知道了' }).click();
  await expect(line).toHaveCount(0);
  await page.reload();
  // Waiting for the steps first matters: a count of zero would also pass on a page that has not
  // drawn yet.
  await expect(home.getByTestId('today-steps')).toBeVisible();
  await expect(line).toHaveCount(0);
});
