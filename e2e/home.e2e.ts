/*
 * Exercises the home tab against a real database: figures, recent workout, month strip, clock-in
 * and the daily goal. Tests start from `openHome`, which returns once the database is ready; they
 * then store rows, act on the page and compare both the screen and the tables. Dates matter
 * throughout: the seeded day, the page's clock and the stored rows have to agree. Where a test
 * fixes the clock, it does so before the page opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { format, subDays } from 'date-fns';
import { dragRuler, nuSim, overlay, seedConsent, shot } from './support';

/**
 * Runs a statement in the page's database and returns the rows as objects keyed by column name.
 */
const sql = (page: Page, text: string, params: unknown[] = []) => nuSim<Array<Record<string, unknown>>>(page, 'sql', text, params);

const day = (d: Date) => format(d, 'yyyy-MM-dd');

/** Consent given and today's guide done, so the shell opens straight on the home tab. */
async function openHome(page: Page, now = new Date()) {
  // `now` must be the day the page will see. With a fixed page clock, pass that same date, or the
  // guide is marked done for another day.
  await seedConsent(page, { day: day(now) });
  await page.goto('/?sim=1');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // The home page can be visible before the database answers; waiting here lets callers run SQL
  // straight away.
  await nuSim(page, 'dbReady');
}

/**
 * Stores one workout and announces it. The default date comes from the test process's clock, not
 * the page's, so a test that fixes the page's clock has to pass `date` itself.
 */
async function storeWorkout(page: Page, f: { steps: number; km: number; kcal: number; date?: string; createTime?: string; type?: number }) {
  const date = f.date ?? day(new Date());
  await sql(
    page,
    'INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status) VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8, ?9)',
    [f.type ?? 3, f.km, '1200', f.kcal, f.steps, date, f.createTime ?? `${date} 07:45:12`, '0', '1'],
  );
  await nuSim(page, 'fireEvent', 'querySportData');
}

test('empty home: zero figures, default goal, no recent workout', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('today-steps')).toHaveText('0步');
  await expect(page.getByTestId('tile-kilometer')).toContainText('0.00');
  await expect(page.getByTestId('tile-calories')).toContainText('0.0');
  await expect(page.getByTestId('tile-target')).toContainText('2000');
  await expect(page.getByTestId('recent-sport-kind')).toHaveText('最近运动：--');
  await expect(page.getByTestId('recent-sport-time')).toHaveText('--');
  const now = new Date();
  await expect(page.getByTestId('home-date')).toHaveText(`${now.getMonth() + 1}月${now.getDate()}日`);
  // The strip shows the whole month and brings today into view.
  const days = page.getByTestId('clock-in-day');
  // Day 0 of the next month is the last day of this one, so this gives the month's length.
  const monthDays = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  await expect(days).toHaveCount(monthDays);
  await expect(page.locator('[data-testid="clock-in-day"][data-today="1"]')).toBeInViewport();
  // One make-up button for each day before today: nine on the 10th, none on the 1st.
  await expect(page.locator('[data-testid="day-makeup"]')).toHaveCount(now.getDate() - 1);
  // Later days show only the weekday and the day number.
  const later = page.locator('[data-testid="clock-in-day"][data-today="1"] ~ [data-testid="clock-in-day"]');
  await expect(later).toHaveCount(monthDays - now.getDate());
  await expect(later.locator('button, img')).toHaveCount(0);
  await shot(page, 'home-empty');
});

test('a stored workout shows in the tiles and the recent card; the steps record lists it', async ({ page }) => {
  await openHome(page);
  // The two rows add up to 3000 + 1500 = 4500 steps, 2.255 km shown as 2.26, and 180.26 kcal shown
  // as 180.3. The second row has the later time, so the recent card takes its kind and its 18:20.
  await storeWorkout(page, { steps: 3000, km: 1.5, kcal: 120.26, type: 1 });
  await storeWorkout(page, { steps: 1500, km: 0.755, kcal: 60, createTime: `${day(new Date())} 18:20:41`, type: 4 });
  await expect(page.getByTestId('today-steps')).toHaveText('4500步');
  await expect(page.getByTestId('tile-kilometer')).toContainText('2.26');
  await expect(page.getByTestId('tile-calories')).toContainText('180.3');
  await expect(page.getByTestId('recent-sport-kind')).toHaveText('最近运动：徒步');
  await expect(page.getByTestId('recent-sport-time')).toHaveText(`${format(new Date(), 'yyyy/MM/dd')} 18:20`);
  await shot(page, 'home-data');
  await page.getByTestId('recent-sport').scrollIntoViewIfNeeded();
  await shot(page, 'home-data-bottom');

  await page.getByTestId('steps-record-link').click();
  const rows = page.getByTestId('steps-record-row');
  await expect(rows).toHaveCount(2);
  // The row's text is its cells run together: date, 3000 steps, 120.3 and 1.50km. The 0.755 km of
  // the other row reads 0.76km.
  await expect(rows.first()).toHaveText(`${format(new Date(), 'yyyy/MM/dd')}3000120.3j1.50km`);
  await expect(rows.nth(1)).toHaveText(`${format(new Date(), 'yyyy/MM/dd')}150060.0j0.76km`);
  await expect(page.getByText('仅展示最近一个月的步数记录')).toBeVisible();
  await shot(page, 'steps-record');
});

test('the steps record without workouts reads "暂无历史记录"', async ({ page }) => {
  await openHome(page);
  // 40 days is longer than any month, so the table holds a row and yet the one-month list must
  // stay empty.
  await storeWorkout(page, { steps: 10, km: 0.01, kcal: 1, date: day(subDays(new Date(), 40)) });
  await page.getByTestId('steps-record-link').click();
  await expect(page.getByTestId('steps-record-empty')).toHaveText('暂无历史记录');
  await expect(page.getByTestId('steps-record-row')).toHaveCount(0);
  await shot(page, 'steps-record-empty');
});

test('"点击打卡" clocks today in; an earlier day\'s "补卡" clocks that day in', async ({ page }) => {
  // Mid-month, so there are earlier days to make up.
  const now = new Date(2026, 2, 10, 9, 0);
  // Freezes the page's date while its timers keep running, so the page still loads and animates.
  await page.clock.setFixedTime(now);
  await openHome(page, now);
  const badge = page.getByTestId('today-badge');
  await expect(badge).toContainText('点击打卡');
  await badge.click();
  await expect(badge).toContainText('今日已打卡');
  const todayCol = page.locator('[data-testid="clock-in-day"][data-today="1"]');
  await expect(todayCol.getByTestId('day-finished')).toBeVisible();
  await expect(todayCol.getByTestId('day-check')).toHaveCount(0);
  const today = day(now);
  // The row is checked as stored: `state` is a number, while the two status columns are text.
  expect(await sql(page, 'SELECT date, state, uploadStatus, status FROM ClockInRecordBean')).toEqual([
    { date: today, state: 1, uploadStatus: '0', status: '1' },
  ]);
  await shot(page, 'home-clocked-in');

  const makeups = page.getByTestId('day-makeup');
  await expect(makeups).toHaveCount(9);
  const col = page.locator('[data-testid="clock-in-day"]', { has: page.getByTestId('day-makeup') }).first();
  // Read before the click. `col` is looked up anew on each use, and once this day has lost its
  // button, "first column with a button" means another day.
  const date = await col.getAttribute('data-date');
  await col.getByTestId('day-makeup').click();
  await expect(page.locator(`[data-testid="clock-in-day"][data-date="${date}"]`).getByTestId('day-finished')).toBeVisible();
  await expect(makeups).toHaveCount(8);
  await expect(badge).toContainText('今日已打卡');
  // Ordered by id, the rows come in the order they were stored: today first, then the earlier day
  // made up after it.
  const rows = await sql(page, 'SELECT date, state FROM ClockInRecordBean ORDER BY id');
  expect(rows).toEqual([
    { date: today, state: 1 },
    { date, state: 1 },
  ]);
});

test("the goal dialog: zero refused, dragged rulers saved as today's goal", async ({ page }) => {
  await openHome(page);
  await page.getByTestId('set-target').click();
  const dialog = overlay(page, 'targetManager');
  await expect(dialog.getByText('每日目标')).toBeVisible();
  await shot(page, 'goal-dialog');
  // Nothing has been dragged yet, so the steps stand at 0 and the save must be refused with the
  // dialog left open.
  await dialog.getByTestId('target-dialog-save').click();
  await expect(page.getByText('目标步数不能为0')).toBeVisible();
  await expect(dialog).toBeVisible();

  // The distances deliberately miss the 10-pixel ticks. A tick is worth 100 steps, 10 calories or
  // 10 minutes, so 12, 6 and 5 ticks give 1200, 60 and 50.
  await dragRuler(page, page.getByTestId('target-step-ruler'), 123);
  await dragRuler(page, page.getByTestId('target-energy-ruler'), 64);
  await dragRuler(page, page.getByTestId('target-time-ruler'), 47);
  // Each settles on a tick: 12.3 ticks → 12, 6.4 → 6, 4.7 → 5.
  await expect(dialog.getByTestId('target-step-value')).toHaveText('1200步');
  await expect(dialog.getByTestId('target-energy-value')).toHaveText('60卡路里');
  await expect(dialog.getByTestId('target-time-value')).toHaveText('0小时50分钟');
  await expect(page.getByText('目标步数不能为0')).toBeHidden();
  await shot(page, 'goal-dialog-set');
  // The system back does not close it.
  await nuSim(page, 'back');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('target-dialog-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('tile-target')).toContainText('1200');
  const rows = await sql(page, 'SELECT targetSteps, calories, time, date, percent FROM TargetRecordBean');
  // The figures are stored as text, and `percent` stays null on a fresh goal.
  expect(rows).toEqual([{ targetSteps: '1200', calories: '60', time: '50', date: day(new Date()), percent: null }]);

  // Opened again, the rulers stand on the saved goal.
  await page.getByTestId('set-target').click();
  await expect(dialog.getByTestId('target-step-value')).toHaveText('1200步');
  await expect(dialog.getByTestId('target-time-value')).toHaveText('0小时50分钟');
  await dialog.getByTestId('target-dialog-close').click();
  await expect(dialog).toHaveCount(0);
});

test('a touch drag on a ruler scrolls natively and settles on a tick', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('set-target').click();
  const ruler = page.getByTestId('target-energy-ruler');
  await expect(ruler).toBeVisible();
  const box = (await ruler.boundingBox())!;
  // A protocol session sends raw touch input, so the browser does the scrolling itself as it would
  // for a finger. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width * 0.8;
  // The protocol wants an empty point list when the finger lifts, so `x` is ignored for
  // `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const scroller = ruler.locator('.nu-scale-scroller');
  const start = await scroller.evaluate((e) => e.scrollLeft);
  await touch('touchStart', x0);
  // Ten moves of 13.7 pixels make 137, which is no whole number of ticks. The wait below asks for
  // just over 100, since a browser may use up the first pixels before it starts to scroll.
  for (let i = 1; i <= 10; i++) await touch('touchMove', x0 - i * 13.7);
  // The finger lifts only once the page has scrolled under it, as a real drag would.
  await expect.poll(() => scroller.evaluate((e) => e.scrollLeft)).toBeGreaterThan(start + 100);
  await touch('touchEnd', x0 - 137);
  const value = overlay(page, 'targetManager').getByTestId('target-energy-value');
  // Needs at least two digits ending in 0, so the value is a multiple of ten and a bare "0" fails.
  // The exact tick is left open.
  await expect(value).toHaveText(/^\d+0卡路里$/);
  const n = parseInt((await value.textContent())!, 10);
  expect(n).toBeGreaterThan(0);
});

test('back in the foreground on a new day, the strip and the figures follow the day', async ({ page }) => {
  // Months count from zero: this is 31 January, two minutes before midnight.
  const evening = new Date(2026, 0, 31, 23, 58);
  await page.clock.setFixedTime(evening);
  await openHome(page, evening);
  await expect(page.getByTestId('home-date')).toHaveText('1月31日');
  await expect(page.getByTestId('clock-in-day')).toHaveCount(31);
  // Dated tomorrow on the page's clock, so it must not count until the day changes.
  await storeWorkout(page, { steps: 700, km: 0.5, kcal: 20, date: '2026-02-01' });
  await expect(page.getByTestId('today-steps')).toHaveText('0步');
  // The date moves while the app is in the background, so it is the return to the foreground that
  // has to notice the new day.
  await nuSim(page, 'background');
  await page.clock.setFixedTime(new Date(2026, 1, 1, 7, 30));
  await nuSim(page, 'foreground');
  await expect(page.getByTestId('home-date')).toHaveText('2月1日');
  await expect(page.getByTestId('clock-in-day')).toHaveCount(28);
  // On the 1st there is no earlier day in the month to make up.
  await expect(page.getByTestId('day-makeup')).toHaveCount(0);
  await expect(page.getByTestId('today-steps')).toHaveText('700步');
});

test('the goal page "/targetManager": only the steps are checked; saving goes back', async ({ page }) => {
  await openHome(page);
  await nuSim(page, 'open', '/targetManager', null);
  const layer = page.locator('[data-route="/targetManager"]');
  await expect(layer.getByText('目标管理')).toBeVisible();
  await layer.getByTestId('target-page-save').click();
  await expect(page.getByText('目标步数不能为0')).toBeVisible();
  // 50 pixels are five ticks, or 500 steps. The energy ruler stays at 0, and the save below must
  // succeed all the same.
  await dragRuler(page, page.getByTestId('target-page-step-ruler'), 50);
  await expect(layer.getByTestId('target-page-step-value')).toHaveText('500步');
  await expect(layer.getByTestId('target-page-energy-value')).toHaveText('0KJ');
  await shot(page, 'goal-page');
  await layer.getByTestId('target-page-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(layer).toHaveCount(0);
});
