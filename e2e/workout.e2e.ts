/*
 * Takes a workout from the setup page through the countdown to the live screen, and checks which
 * endings write a row to `SportsRecordBean` and which do not. Steps come from the simulator
 * through `walk`, and results are read both from the screen and, through `rows`, from the
 * database. A long press after enough distance stores a record; a walk that is too short, or
 * leaving by the system back, stores none. The remaining checks follow the figure and the target
 * distance from setup to the live screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { longPress, nuSim, openMain, overlay, seedConsent, shot, startWorkout, today, walk } from './support';

const rows = (page: Page) => nuSim<Record<string, unknown>[]>(page, 'sql', 'SELECT * FROM SportsRecordBean');

/**
 * Leaves the app on the setup page with consent given and today's guide marked as done, so no
 * overlay is in the way.
 */
async function openSetup(page: Page) {
  await openMain(page);
  await nuSim(page, 'open', '/newSport');
  await expect(page.locator('[data-route="/newSport"]')).toBeVisible();
}

test('the guide opens the setup; an indoor run counts, pauses, resumes and is stored on a long press', async ({ page }) => {
  test.setTimeout(90_000);
  // Must precede the first load, so that the app's timers and dates come from the clock that
  // `runFor` moves on later.
  await page.clock.install();
  // `guide: true` leaves today's guide undone, which is what makes it open.
  await seedConsent(page, { guide: true });
  await page.goto('/?sim=1');
  const guide = overlay(page, 'guide');
  await expect(guide.getByText('开始运动')).toBeVisible({ timeout: 10_000 });
  await guide.getByText('开始运动').click();
  const setup = page.locator('[data-route="/newSport"]');
  await expect(setup).toBeVisible();
  await expect(page.getByRole('tab', { name: '运动计划' })).toHaveAttribute('aria-selected', 'true');
  await expect(setup.getByRole('tab', { name: '跑步' })).toHaveAttribute('aria-selected', 'true');
  await expect(setup.getByRole('button', { name: '室内跑' })).toHaveAttribute('aria-pressed', 'true');
  await expect(setup.getByTestId('total-kilometer')).toHaveText('0.00');
  await expect(setup.getByTestId('sport-figure')).toHaveAttribute('data-image', 'ic_indoor_run_female.png');
  await shot(page, 'setup-female');

  const live = await startWorkout(page, '室内跑', true);
  await expect(live.getByTestId('visibility-notice')).toContainText('不会计步');
  await expect(live.getByTestId('live-target')).toHaveText('目标公里数：0.0公里');
  // The simulator delivers one step event per turn.
  await walk(page, 460);
  await expect(live.getByTestId('live-steps')).toHaveText('460');
  // 460 steps make 0.23 km, so one step counts as half a metre; 500 steps give the 0.25 km
  // expected at the end.
  await expect(live.getByTestId('live-kilometer')).toHaveText('0.23');
  await shot(page, 'live');

  // A tap on the stop button only explains.
  await live.getByRole('button', { name: '长按结束' }).click();
  await expect(page.getByText('请长按结束本次运动计步')).toBeVisible();

  await live.getByRole('button', { name: '点击暂停' }).click();
  await expect(live.getByRole('button', { name: '点击继续' })).toBeVisible();
  // Read after the resume button has appeared, when the timer has already stopped.
  const frozenTime = await live.getByTestId('live-time').textContent();
  await walk(page, 100);
  // Two seconds' ticks on the page clock, none of which may count while paused.
  await page.clock.runFor(2_300);
  await expect(live.getByTestId('live-steps')).toHaveText('460');
  await expect(live.getByTestId('live-time')).toHaveText(frozenTime!);
  await shot(page, 'paused');

  await live.getByRole('button', { name: '点击继续' }).click();
  await walk(page, 41); // the first step after resuming sets the new baseline
  // 460 + 40: of the 41 steps the first is the baseline, and the 100 walked during the pause are
  // not made up for.
  await expect(live.getByTestId('live-steps')).toHaveText('500');
  await expect(live.getByTestId('live-time')).not.toHaveText(frozenTime!);
  // The app's clock is ahead of this process's by the time run on above.
  const now = () => page.evaluate(() => Date.now());
  // `before` and `after` enclose the long press; the stored duration and creation time are checked
  // against this window.
  const before = await now();
  // Folds the clock text into seconds from the left: "00:01:05" gives 0, then 1, then 1 * 60 + 5 =
  // 65.
  const seconds = (await live.getByTestId('live-time').textContent())!.split(':').reduce((a, b) => a * 60 + Number(b), 0);
  // No steps follow this reading, so the stored energy must equal it.
  const calories = Number(await live.getByTestId('live-calorie').textContent());

  await longPress(page, live.getByRole('button', { name: '长按结束' }));
  await expect(live).toHaveCount(0);
  const after = await now();
  // Waiting for the setup page's total comes before the query below, which reads the table once
  // and does not retry.
  await expect(setup.getByTestId('total-kilometer')).toHaveText('0.25');
  const [row] = await rows(page);
  expect(row).toMatchObject({
    type: 2,
    sportsStep: 500,
    sportsKilometer: 0.25,
    sportsEnery: calories,
    date: today(),
    uploadStatus: '0',
    status: '1',
  });
  // Ticks may land during the long press: at most one per second that passed meanwhile.
  expect(Number(row.sportsTime)).toBeGreaterThanOrEqual(seconds);
  // Rounded up, because a window of 1.2 seconds can hold two ticks.
  expect(Number(row.sportsTime)).toBeLessThanOrEqual(seconds + Math.ceil((after - before) / 1000));
  // Stored to the second, while the test pressed.
  const created = new Date(String(row.createTime).replace(' ', 'T')).getTime();
  // The stored time has no milliseconds: a record made at 05.9 reads 05, which would fall before a
  // start at 05.7 unless that is cut to the second as well.
  expect(created).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  expect(created).toBeLessThanOrEqual(after);
  expect(await rows(page)).toHaveLength(1);
});

test('399 steps: the too-short dialog, nothing stored; back asks before leaving', async ({ page }) => {
  test.setTimeout(60_000);
  await openSetup(page);
  const live = await startWorkout(page, '室内跑');
  // One step under the limit: at half a metre each, 399 steps are 199.5 m, short of the 200 m that
  // the dialog names.
  await walk(page, 399);
  await expect(live.getByTestId('live-steps')).toHaveText('399');
  await longPress(page, live.getByRole('button', { name: '长按结束' }));
  const dialog = overlay(page, 'confirmDialog');
  await expect(dialog.getByText('您的运动距离小于200米将不会被系统记录哦~')).toBeVisible();
  await shot(page, 'too-short');
  // Carrying on closes the dialog alone; the workout stays on screen.
  await dialog.getByText('继续运动').click();
  await expect(dialog).toHaveCount(0);
  await expect(live).toBeVisible();

  // The system back is refused with an explanation; "取消" stays.
  await nuSim(page, 'back');
  await expect(dialog.getByText(/您当前正处于运动阶段/)).toBeVisible();
  await dialog.getByText('取消').click();
  await expect(dialog).toHaveCount(0);
  await expect(live).toBeVisible();

  // The same dialog again, this time taking its other way out, which ends the workout without a
  // record.
  await longPress(page, live.getByRole('button', { name: '长按结束' }));
  await dialog.getByText('结束运动').click();
  await expect(live).toHaveCount(0);
  await expect(page.locator('[data-route="/newSport"]')).toBeVisible();
  expect(await rows(page)).toEqual([]);
});

test('figure switch, target sheet, and the target on the live screen', async ({ page }) => {
  test.setTimeout(60_000);
  await openSetup(page);
  const setup = page.locator('[data-route="/newSport"]');
  await setup.getByRole('button', { name: '切换形象' }).click();
  await expect(setup.getByTestId('sport-figure')).toHaveAttribute('data-image', 'ic_indoor_run_male.png');
  // The male figure has to carry over to another sport and to the outdoor run, each of which has
  // its own image.
  await setup.getByRole('tab', { name: '登山' }).click();
  await expect(setup.getByTestId('sport-figure')).toHaveAttribute('data-image', 'ic_mountain_climbing_male.png');
  await expect(setup.getByText('累计登山距离')).toBeVisible();
  await setup.getByRole('tab', { name: '跑步' }).click();
  await setup.getByRole('button', { name: '室外跑' }).click();
  await expect(setup.getByTestId('sport-figure')).toHaveAttribute('data-image', 'ic_outdoor_run_male.png');
  await setup.getByRole('button', { name: '室内跑' }).click();
  await shot(page, 'setup-male');

  await setup.getByRole('button', { name: '目标' }).click();
  const sheet = overlay(page, 'targetSheet');
  await expect(sheet.getByText('目标设置')).toBeVisible();
  await expect(sheet.getByText('单位：公里')).toBeVisible();
  // Turn the wheel ten entries on: from the empty slot to 5.0.
  for (let i = 1; i <= 10; i++) {
    // The event is dispatched straight to the element, without Playwright's checks that it is
    // visible, still and uncovered. The label is matched by its beginning.
    await sheet.locator('[aria-label^="选择下一项"]').dispatchEvent('click');
    // Each entry adds 0.5, so i = 1 shows 0.5 and i = 10 shows 5.0. Waiting for the figure each
    // time keeps the next click from coming before the wheel has moved on.
    await expect(sheet.locator('[data-picked]')).toHaveText((i / 2).toFixed(1));
  }
  await shot(page, 'target-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('目标设置成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Closing keeps the target.
  await setup.getByRole('button', { name: '目标' }).click();
  await expect(sheet.locator('[data-picked]')).toHaveText('5.0');
  // Moves on by one entry and closes without confirming; the live screen below must still show
  // 5.0.
  await sheet.locator('[aria-label^="选择下一项"]').dispatchEvent('click');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  const live = await startWorkout(page, '室内跑');
  await expect(live.getByTestId('live-target')).toHaveText('目标公里数：5.0公里');

  // Leaving by the system back stores nothing, however far the walk went.
  await walk(page, 500);
  // 500 steps are 250 m, enough to be stored after a long press, so the empty table below is due
  // to the way of leaving and not to the distance.
  await expect(live.getByTestId('live-steps')).toHaveText('500');
  await nuSim(page, 'back');
  const dialog = overlay(page, 'confirmDialog');
  await expect(dialog.getByText(/如果强制退出您的运动数据将不会保存/)).toBeVisible();
  await dialog.getByText('确定').click();
  await expect(live).toHaveCount(0);
  await expect(setup).toBeVisible();
  await expect(setup.getByTestId('total-kilometer')).toHaveText('0.00');
  expect(await rows(page)).toEqual([]);
});

test('the target page returns the settled distance', async ({ page }) => {
  await openSetup(page);
  // The 5 is passed as the route's argument and comes up as the starting figure, 5.0; one entry on
  // is 5.5.
  await nuSim(page, 'open', '/setSportTarget', 5);
  const view = page.locator('[data-route="/setSportTarget"]');
  await expect(view.getByTestId('target-figure')).toHaveText('5.0');
  await view.locator('[aria-label^="选择下一项"]').dispatchEvent('click');
  await expect(view.getByTestId('target-figure')).toHaveText('5.5');
  await shot(page, 'target-page');
  await view.getByTestId('target-sure').click();
  await expect(view).toHaveCount(0);
});
