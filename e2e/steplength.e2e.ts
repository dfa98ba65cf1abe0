/*
 * Drives the step-length setting, the workouts measured with it and the home strip's clock-in
 * streak through the running app, comparing what the screens show with what the database holds.
 * The simulator bridge opens pages, feeds steps and runs SQL, so a test can plant rows and read
 * back what a workout stored. A recorded workout starts from the setup page, which has to be open
 * first, and hands back the distance read from the live screen. The streak test does its own
 * start-up, because its clock has to be fixed before the app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { longPress, nuSim, openMain, overlay, prefs, seedConsent, shot, startWorkout, today, walk } from './support';

/**
 * `params` fill ?1, ?2 and so on. The row type is only asserted, so columns arrive as unknown and
 * callers convert them, as with sportsTime below.
 */
const sql = (page: Page, text: string, params: unknown[] = []) => nuSim<Array<Record<string, unknown>>>(page, 'sql', text, params);
/**
 * Ordering by id gives the rows in the order they were inserted, which the list comparisons below
 * rely on.
 */
const rows = (page: Page) => sql(page, 'SELECT * FROM SportsRecordBean ORDER BY id');

async function openSettings(page: Page) {
  await nuSim(page, 'open', '/setting');
  const view = page.locator('[data-route="/setting"]');
  await expect(view).toBeVisible();
  return view;
}

/**
 * Matched by the start of the name only, since the row's text also carries the current length,
 * which changes during a test.
 */
const stepRow = (view: ReturnType<Page['locator']>) => view.getByRole('button', { name: /^步长/ });

async function openSetup(page: Page) {
  await nuSim(page, 'open', '/newSport');
  await expect(page.locator('[data-route="/newSport"]')).toBeVisible();
}

/** Walks `steps` in an indoor run and ends it with the long press. */
async function recordWorkout(page: Page, steps: number) {
  const live = await startWorkout(page, '室内跑');
  await walk(page, steps);
  // The steps must have reached the screen before the distance is read, or an earlier distance
  // could be returned.
  await expect(live.getByTestId('live-steps')).toHaveText(String(steps));
  // Read before the long press, because ending the workout removes the live screen.
  const km = await live.getByTestId('live-kilometer').textContent();
  await longPress(page, live.getByRole('button', { name: '长按结束' }));
  await expect(live).toHaveCount(0);
  return km;
}

test('步长: the row shows 50厘米; the wheel stores another length, and the height offers its estimate', async ({ page }) => {
  await openMain(page);
  const view = await openSettings(page);
  await expect(stepRow(view)).toContainText('50厘米');
  await shot(page, 'setting-step-length');

  await stepRow(view).click();
  const sheet = overlay(page, 'stepLengthSheet');
  await expect(sheet.getByText('步长', { exact: true })).toBeVisible();
  await expect(sheet.locator('[data-picked]')).toHaveText('50');
  // No height recorded: no estimate.
  await expect(sheet.getByTestId('step-length-estimate')).toHaveCount(0);
  for (let i = 1; i <= 15; i++) {
    // Each click moves the wheel by one, and the next waits until the new number is picked: 50 +
    // 15 = 65.
    await sheet.locator('[aria-label^="选择下一项"]').dispatchEvent('click');
    await expect(sheet.locator('[data-picked]')).toHaveText(String(50 + i));
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(stepRow(view)).toContainText('65厘米');
  expect((await prefs(page)).kStepLength).toBe('i:65');

  // Closing keeps what is stored.
  await stepRow(view).click();
  await expect(sheet.locator('[data-picked]')).toHaveText('65');
  // The wheel now stands one past 65, so a sheet that stored on closing would show up in the row.
  await sheet.locator('[aria-label^="选择下一项"]').dispatchEvent('click');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(stepRow(view)).toContainText('65厘米');

  // The height goes straight into the table while the sheet is closed; the next opening has to
  // pick it up without a reload.
  await sql(page, "INSERT INTO BodyRecordBean (type, bodyValue, bodyUnit, date) VALUES (1, '170.0', 'cm', ?1)", [today()]);
  await stepRow(view).click();
  const estimate = sheet.getByTestId('step-length-estimate');
  await expect(estimate).toHaveText('按身高估算：71厘米');
  await shot(page, 'step-length-sheet');
  // Tapping the estimate both stores it and closes the sheet; 确定 is not needed.
  await estimate.click();
  await expect(sheet).toHaveCount(0);
  await expect(stepRow(view)).toContainText('71厘米');
  expect((await prefs(page)).kStepLength).toBe('i:71');
});

test('at 65 cm a workout counts and stores steps × 65 cm; the summary shows it as stored, and the goal reached once', async ({ page }) => {
  test.setTimeout(90_000);
  await openMain(page);
  await nuSim(page, 'prefs', 'setStepLength', 65);
  await openSetup(page);
  // 3333 × 0.65 m = 2166.45 m, shown as 2.17.
  expect(await recordWorkout(page, 3333)).toBe('2.17');

  const summary = overlay(page, 'workoutSummary');
  await expect(summary.getByText('本次运动已保存')).toBeVisible();
  const [row] = await rows(page);
  expect(row).toMatchObject({ type: 2, sportsStep: 3333, sportsKilometer: 2.17, date: today() });
  const seconds = Number(row.sportsTime);
  // The duration differs from run to run, so the expected text is built from the stored seconds:
  // 65 gives 00:01:05.
  const hms = [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60].map((n) => String(n).padStart(2, '0')).join(':');
  await expect(summary.getByTestId('summary-kind')).toHaveText('室内跑');
  await expect(summary.getByTestId('summary-kilometer')).toHaveText('2.17');
  await expect(summary.getByTestId('summary-steps')).toHaveText('3333');
  await expect(summary.getByTestId('summary-time')).toHaveText(hms);
  await expect(summary.getByTestId('summary-calorie')).toHaveText(String(row.sportsEnery));
  await expect(summary.getByTestId('summary-today')).toHaveText('今日已走3333步，目标2000步');
  await expect(summary.getByTestId('summary-reached')).toHaveText('今日目标已达成');
  // No ad in the sheet.
  await expect(summary.locator('[data-feed-ad]')).toHaveCount(0);
  await shot(page, 'workout-summary');
  await summary.getByRole('button', { name: '知道了' }).click();
  await expect(summary).toHaveCount(0);
  const setup = page.locator('[data-route="/newSport"]');
  await expect(setup.getByTestId('total-kilometer')).toHaveText('2.17');

  // Past the goal already: no second word of it.
  expect(await recordWorkout(page, 500)).toBe('0.33'); // 0.325
  // The day's total spans workouts: 3333 + 500 = 3833.
  await expect(summary.getByTestId('summary-today')).toHaveText('今日已走3833步，目标2000步');
  await expect(summary.getByTestId('summary-reached')).toHaveCount(0);
  // The system back closes the sheet first, then the setup as before.
  await nuSim(page, 'back');
  await expect(summary).toHaveCount(0);
  await expect(setup).toBeVisible();
  expect((await rows(page)).map((r) => r.sportsKilometer)).toEqual([2.17, 0.33]);

  // A later length changes later workouts only.
  await nuSim(page, 'prefs', 'setStepLength', 50);
  expect(await recordWorkout(page, 500)).toBe('0.25');
  await summary.getByRole('button', { name: '知道了' }).click();
  expect((await rows(page)).map((r) => r.sportsKilometer)).toEqual([2.17, 0.33, 0.25]);
  // The total adds the stored, rounded distances: 2.17 + 0.33 + 0.25 = 2.75. The unrounded ones
  // would come to 2.74.
  await expect(setup.getByTestId('total-kilometer')).toHaveText('2.75');
});

test("at the default length: 2000 steps a kilometre, the day's own goal, and no summary for a workout too short", async ({ page }) => {
  test.setTimeout(90_000);
  await openMain(page);
  // A goal row for today takes the place of the 2000 steps seen in the test above.
  await sql(page, "INSERT INTO TargetRecordBean (targetSteps, date) VALUES ('5000', ?1)", [today()]);
  await openSetup(page);
  expect(await recordWorkout(page, 460)).toBe('0.23');
  const summary = overlay(page, 'workoutSummary');
  await expect(summary.getByTestId('summary-kilometer')).toHaveText('0.23');
  await expect(summary.getByTestId('summary-today')).toHaveText('今日已走460步，目标5000步');
  await expect(summary.getByTestId('summary-reached')).toHaveCount(0);
  await summary.getByRole('button', { name: '知道了' }).click();
  expect((await rows(page)).map((r) => [r.sportsStep, r.sportsKilometer])).toEqual([[460, 0.23]]);

  // Spelled out instead of calling `recordWorkout`, because at 399 steps a confirm dialog stands
  // between the long press and the end.
  const live = await startWorkout(page, '室内跑');
  await walk(page, 399);
  await expect(live.getByTestId('live-steps')).toHaveText('399');
  await longPress(page, live.getByRole('button', { name: '长按结束' }));
  await overlay(page, 'confirmDialog').getByText('结束运动').click();
  await expect(live).toHaveCount(0);
  await expect(page.locator('[data-route="/newSport"]')).toBeVisible();
  await expect(summary).toHaveCount(0);
  expect(await rows(page)).toHaveLength(1);
});

test('a step length out of range in the stored data reads as 50厘米 and counts 2000 steps a kilometre', async ({ page }) => {
  await openMain(page);
  // Setting a length first ensures the UPDATE has a row to change. 80 also differs from the
  // expected 50, so a leftover value would be noticed.
  await nuSim(page, 'prefs', 'setStepLength', 80);
  await sql(page, "UPDATE nu_preferences SET value = 'i:500' WHERE key = 'kStepLength'");
  // The SQL write bypasses the app's own setter; reloading makes the app read the stored value
  // again.
  await page.reload();
  await expect.poll(() => nuSim(page, 'route')).toBe('/main');
  // The bad value stays in the table: it is overruled when read, not repaired.
  expect((await prefs(page)).kStepLength).toBe('i:500');
  const view = await openSettings(page);
  await expect(stepRow(view)).toContainText('50厘米');
  await nuSim(page, 'back');
  await openSetup(page);
  expect(await recordWorkout(page, 1000)).toBe('0.50');
  expect((await rows(page)).map((r) => r.sportsKilometer)).toEqual([0.5]);
});

test('the home strip says how many days in a row are clocked in, over a month end', async ({ page }) => {
  // Months count from 0, so this is 2 March 2026, and the day before 1 March is 28 February.
  const now = new Date(2026, 2, 2, 9, 0);
  await page.clock.setFixedTime(now);
  // The guide's key contains the date, so it must follow the fixed clock; the default would be the
  // test machine's real day.
  await seedConsent(page, { day: format(now, 'yyyy-MM-dd') });
  await page.goto('/?sim=1');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await nuSim(page, 'dbReady');
  const streak = page.getByTestId('clock-in-streak');
  // Waiting for today's cell first gives the absence check below a drawn strip to look at.
  await expect(page.locator('[data-testid="clock-in-day"][data-today="1"]')).toBeVisible();
  await expect(streak).toHaveCount(0);

  const clockIn = (date: string, state: number) =>
    sql(page, 'INSERT INTO ClockInRecordBean (date, state, createTime, uploadStatus, status) VALUES (?1, ?2, ?3, ?4, ?5)', [
      date,
      state,
      `${date} 08:00:00`,
      '0',
      '1',
    ]);
  // One day is no run yet.
  await clockIn('2026-03-01', 1);
  await page.reload();
  // The checked day proves the inserted row was read, so the missing streak is not just a late
  // one.
  await expect(page.locator('[data-testid="clock-in-day"][data-date="2026-03-01"]')).toHaveAttribute('data-checked', '1');
  await expect(streak).toHaveCount(0);

  // Yesterday and the two days before it, in February, are; a day whose latest row undoes it is not.
  for (const [date, state] of [
    ['2026-02-26', 1],
    ['2026-02-28', 1],
    ['2026-02-27', 1],
    ['2026-02-26', 0],
  ] as const)
    await clockIn(date, state);
  await page.reload();
  // 27 and 28 February and 1 March make three. The 26th was undone by its later row, and today,
  // not yet clocked in, does not break the run.
  await expect(streak).toHaveText('已连续打卡3天');
  await shot(page, 'home-streak');

  await page.getByTestId('today-badge').click();
  await expect(page.getByTestId('today-badge')).toContainText('今日已打卡');
  await expect(streak).toHaveText('已连续打卡4天');
});
