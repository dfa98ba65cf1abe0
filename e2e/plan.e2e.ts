/*
 * Checks the sport plan tab and the personal centre through the screens they lead to. The weight
 * tests compare what the card shows with what was chosen on the sheet's wheels, written by SQL or
 * set on the body data screen, and the first one also looks at the stored row and reloads the
 * page. The workout test goes from a plan card through a live workout to the personal centre's
 * totals. `openPlan`, `turn` and `card` carry the steps that the weight tests repeat.
 */
import { expect, test, type Page } from '@playwright/test';
import { dragRuler, longPress, nuSim, openMain, overlay, shot } from './support';

async function openPlan(page: Page) {
  await openMain(page);
  await page.getByRole('tab', { name: '运动计划' }).click();
  const plan = page.getByTestId('sport-plan-page');
  await expect(plan).toBeVisible();
  return plan;
}

/** Turns one wheel of the open sheet entry by entry, from `from` up to `to`, each step settled. */
async function turn(page: Page, column: number, from: number, to: number) {
  // `column` picks the wheel: 0 for whole kilograms, 1 for tenths. It only turns upwards, and does
  // nothing when `to` is not above `from`. Waiting for each value before the next click keeps a
  // click from landing while the wheel still shows the old entry.
  const sheet = overlay(page, 'weightSheet');
  for (let v = from + 1; v <= to; v++) {
    await sheet.locator('[aria-label^="选择下一项"]').nth(column).dispatchEvent('click');
    await expect(sheet.locator('[data-picked]').nth(column)).toHaveText(String(v));
  }
}

/**
 * Returns target, current weight and the distance between them, in that order. The texts are read
 * once without retrying, so callers first wait for the figure that is about to change.
 */
const card = (page: Page) =>
  Promise.all(['target-weight', 'body-weight', 'weight-distance'].map((id) => page.getByTestId(id).textContent()));

test('weight card: first-start figures, then both sheets store what their wheels show', async ({ page }) => {
  const plan = await openPlan(page);
  await expect(plan.getByTestId('body-weight')).toHaveText('60.0kg');
  // The third figure is current weight minus target: 60.0 - 50.0 = 10.0.
  expect(await card(page)).toEqual(['50.0kg', '60.0kg', '10.0 kg']);
  await shot(page, 'sport-plan');

  await plan.getByRole('button', { name: '更新' }).click();
  const sheet = overlay(page, 'weightSheet');
  await expect(sheet.getByText('当前体重')).toBeVisible();
  await expect(sheet.getByText('单位：kg')).toBeVisible();
  await expect(sheet.locator('[data-picked]')).toHaveText(['60', '0']);
  // Five clicks on the first wheel and three on the second make 65.3.
  await turn(page, 0, 60, 65);
  await turn(page, 1, 0, 3);
  await expect(sheet.locator('[data-picked]')).toHaveText(['65', '3']);
  await shot(page, 'weight-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(plan.getByTestId('body-weight')).toHaveText('65.3kg');

  await plan.getByTestId('target-weight').click();
  await expect(sheet.getByText('目标体重')).toBeVisible();
  // The sheet is shared by both weights, so it must open on the target's 50.0 and not on the 65.3
  // just stored.
  await expect(sheet.locator('[data-picked]')).toHaveText(['50', '0']);
  await turn(page, 0, 50, 52);
  await turn(page, 1, 0, 5);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(plan.getByTestId('target-weight')).toHaveText('52.5kg');
  // 65.3 - 52.5 = 12.8, so the distance follows a change to either weight.
  expect(await card(page)).toEqual(['52.5kg', '65.3kg', '12.8 kg']);
  // Both weights have been saved by now, yet there is one row: the current weight goes into this
  // table as type 2 with its value as text, the target does not.
  expect(await nuSim(page, 'sql', 'SELECT type, bodyValue, bodyUnit FROM BodyRecordBean')).toEqual([
    { type: 2, bodyValue: '65.3', bodyUnit: 'kg' },
  ]);

  // Closing a sheet keeps the figures.
  await plan.getByTestId('target-weight').click();
  // The wheel is left on 55, so 52.5 on the card afterwards shows that turning alone stores
  // nothing.
  await turn(page, 0, 52, 55);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(plan.getByTestId('target-weight')).toHaveText('52.5kg');

  // Both stay after a restart.
  await page.reload();
  await page.getByRole('tab', { name: '运动计划' }).click();
  await expect(page.getByTestId('body-weight')).toHaveText('65.3kg');
  await expect(page.getByTestId('target-weight')).toHaveText('52.5kg');
});

test('a weight written elsewhere shows when the tab is shown again; a deleted one shows 60.0kg', async ({ page }) => {
  const plan = await openPlan(page);
  await expect(plan.getByTestId('body-weight')).toHaveText('60.0kg');
  await page.getByRole('tab', { name: '每日计步' }).click();
  // Written while another tab is in front and without any event, so it is the return to the plan
  // tab that has to read the new value.
  await nuSim(page, 'sql', "INSERT INTO BodyRecordBean (type, bodyValue, bodyUnit, date) VALUES (2, '71.4', 'kg', '2024-05-01')");
  await page.getByRole('tab', { name: '运动计划' }).click();
  await expect(plan.getByTestId('body-weight')).toHaveText('71.4kg');
  // Deleted here means a stored value of '0' with the row still in place. The plan tab stays in
  // front this time, so the fired event is what makes it read again.
  await nuSim(page, 'sql', "UPDATE BodyRecordBean SET bodyValue='0'");
  await nuSim(page, 'fireEvent', 'queryBodyData');
  await expect(plan.getByTestId('body-weight')).toHaveText('60.0kg');
  await plan.getByRole('button', { name: '更新' }).click();
  // The wheels must start from the same 60.0 fallback as the card, not from the stored 0.
  await expect(overlay(page, 'weightSheet').locator('[data-picked]')).toHaveText(['60', '0']);
});

test('"登山" opens the setup on its tab after the reward; the workout shows in the personal centre totals', async ({ page }) => {
  test.setTimeout(60_000);
  await openMain(page);
  // The personal centre is built before the workout, and not opened again after it.
  await page.getByRole('tab', { name: '个人中心' }).click();
  // A total of zero before the workout means the totals at the end can be compared with a single
  // stored row.
  await expect(page.getByTestId('mine-total-km')).toHaveText('0.00');
  await page.getByRole('tab', { name: '运动计划' }).click();
  await page.getByTestId('sport-plan-page').getByRole('button', { name: '登山' }).click();
  const setup = page.locator('[data-route="/newSport"]');
  // The longer timeout leaves room for the reward that comes before the setup.
  await expect(setup).toBeVisible({ timeout: 10_000 });
  await expect(setup.getByRole('tab', { name: '登山' })).toHaveAttribute('aria-selected', 'true');
  await expect(setup.getByText('累计登山距离')).toBeVisible();

  await setup.getByRole('button', { name: '开始', exact: true }).click();
  const live = page.locator('[data-route="/sporting"]');
  await expect(live.getByRole('heading', { name: '登山进行中' })).toBeVisible({ timeout: 6_000 });
  await nuSim(page, 'walk', 460);
  await expect(live.getByTestId('live-steps')).toHaveText('460', { timeout: 3_000 });
  await longPress(page, live.getByRole('button', { name: '长按结束' }));
  // The live screen must be gone before the query below, which runs once and does not retry.
  await expect(live).toHaveCount(0);
  const [row] = await nuSim<Array<{ sportsKilometer: number; sportsEnery: number }>>(page, 'sql', 'SELECT * FROM SportsRecordBean');
  // The summary of the stored workout is over the setup; "知道了" puts it away.
  await page.locator('[data-overlay="workoutSummary"]').getByRole('button', { name: '知道了' }).click();
  await nuSim(page, 'back');
  await page.getByRole('tab', { name: '个人中心' }).click();
  // Compared with the stored row instead of fixed numbers, so the test does not depend on how
  // distance and energy are worked out from 460 steps. Distance shows two decimals, energy one.
  await expect(page.getByTestId('mine-total-km')).toHaveText(row.sportsKilometer.toFixed(2));
  await expect(page.getByTestId('mine-total-kcal')).toHaveText(row.sportsEnery.toFixed(1));
});

test('a weight set on the body data screen, reached from the card, shows on the card at once', async ({ page }) => {
  const plan = await openPlan(page);
  await plan.getByRole('button', { name: '身体数据' }).click();
  const body = page.locator('[data-route="/bodyData"]');
  await body.locator('[data-testid="body-row"][data-id="2"]').click();
  const dialog = page.getByTestId('confirm-dialog');
  await dragRuler(page, dialog.locator('[data-scale]'), 300);
  // Where the drag ends is not known in advance. Waiting for a whole weight above zero makes sure
  // the ruler has moved, and the match on the next line relies on that.
  await expect(dialog).toContainText(/[1-9]\d*\.0kg/);
  const shown = (await dialog.textContent())!.match(/(\d+\.0)kg/)![1];
  await dialog.getByRole('button', { name: '确定' }).click();
  // The row shows the number without its unit, while the card adds kg, so `shown` holds the digits
  // alone.
  await expect(body.locator('[data-testid="body-row"][data-id="2"]').getByTestId('body-value')).toHaveText(shown);
  await nuSim(page, 'back');
  await expect(plan.getByTestId('body-weight')).toHaveText(`${shown}kg`);
});

test('the personal centre leads to body data and the workout records', async ({ page }) => {
  await openMain(page);
  await page.getByRole('tab', { name: '个人中心' }).click();
  const mine = page.getByTestId('mine-page');
  for (const [title, name] of [
    ['身体数据', '/bodyData'],
    ['运动记录', '/sportRecord'],
  ]) {
    await mine.getByRole('button', { name: title }).click();
    await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
    await nuSim(page, 'back');
    // The screen must be gone before the next round, which clicks in the personal centre
    // underneath.
    await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
  }
});
