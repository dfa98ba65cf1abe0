/*
 * Checks the statistics, history, records and body data screens against workouts with known
 * numbers. A test opens the home tab with openHome, writes rows straight into the app's database
 * with store where it needs them, and then reads totals, charts and cards from the screens. Chart
 * positions are worked out in design units and turned into pixels with unit; a chart is measured
 * only after settled has seen its animation end. Expected values follow from the rows, so a change
 * to week or to the defaults in store changes the figures in several tests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { format, subDays } from 'date-fns';
import { dragRuler, nuSim, seedConsent, shot } from './support';

const sql = (page: Page, text: string, params: unknown[] = []) => nuSim<Array<Record<string, unknown>>>(page, 'sql', text, params);
const day = (n: number) => format(subDays(new Date(), n), 'yyyy-MM-dd');
/** Design units in CSS px at the 390-wide phone. */
const unit = 390 / 375;

async function openHome(page: Page) {
  // Consent must be stored before the page loads, or the sheet would stand in front of the home
  // tab.
  await seedConsent(page);
  await page.goto('/?sim=1');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // Tests run SQL right after this, so the database has to be ready before it returns.
  await nuSim(page, 'dbReady');
}

/**
 * Only the date is required; store fills in the rest. seconds is a number of seconds written as
 * text, such as '3725', and at is the time of day that is joined to date for createTime.
 */
interface Workout {
  date: string;
  type?: number;
  steps?: number;
  km?: number;
  kcal?: number;
  seconds?: string;
  at?: string;
}
async function store(page: Page, list: Workout[]) {
  for (const w of list) {
    // The values must stay in the order of the columns: energy comes before steps. ?? replaces a
    // missing field alone, so a 0 given by a test is stored as 0.
    await sql(
      page,
      'INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status) VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8, ?9)',
      [w.type ?? 3, w.km ?? 1, w.seconds ?? '1200', w.kcal ?? 50, w.steps ?? 2000, w.date, `${w.date} ${w.at ?? '07:45:12'}`, '0', '1'],
    );
  }
  // Fired once, after the last insert, so a screen that reloads on it finds the full set.
  await nuSim(page, 'fireEvent', 'querySportData');
}

/**
 * The week is today and the six days before it, so two rows count: 3000 + 1000 = 4000 steps, 2 km
 * and 160.26 kcal. The row of day(8) would make it 9000 steps if the range were too wide.
 */
const week: Workout[] = [
  { date: day(0), type: 1, steps: 3000, km: 1.5, kcal: 120.26 },
  { date: day(2), type: 2, steps: 1000, km: 0.5, kcal: 40 },
  { date: day(8), type: 3, steps: 5000, km: 2.5, kcal: 200 }, // outside the week
];

const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * data-animation reaches 1 when the grow-in is complete; before that, the drawing still changes.
 */
const settled = (chart: Locator) => expect(chart).toHaveAttribute('data-animation', '1');

/** Holds a finger on the chart at design x (in the chart's own units) until it marks a value. */
async function longPress(page: Page, chart: Locator, x: number) {
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  // Playwright's touchscreen can only tap, so the finger is put down and lifted through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // x is in design units and unit is 1.04, so x = 100 lies 104 px right of the chart's left edge;
  // the height is simply the middle.
  const point = { x: box.x + x * unit, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger is still down when the helper returns. The caller has to end the touch, or it would
  // run on into the next gesture.
  return {
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    tap: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

test('数据统计 opens the week on three tabs with a drawn chart; a long press shows a value, a short tap nothing', async ({ page }) => {
  // The page clock is installed before the page loads, so the timers of the app can be run forward
  // later with runFor.
  await page.clock.install();
  await openHome(page);
  await store(page, week);
  await page.getByTestId('data-stat').click();
  const screen = onRoute(page, '/newDataStat');
  await expect(screen.getByTestId('week-total')).toHaveText('4000');
  // 4000 / 7 = 571.4, shown as 571: the average is over seven days, including those without a
  // workout. Likewise 2 km gives 0.29 and 160.26 kcal gives 22.89.
  await expect(screen.getByTestId('week-average')).toHaveText('571');
  const chart = screen.getByTestId('week-chart');
  await settled(chart);
  const frames = Number(await chart.getAttribute('data-frames'));
  expect(frames).toBeGreaterThan(2);
  // Something is drawn: the curve's pixels differ from a blank canvas.
  const inked = await chart.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Four bytes make a pixel and the fourth is its alpha, so this counts the pixels that are not
    // fully transparent.
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
    return n;
  });
  expect(inked).toBeGreaterThan(1000);
  await shot(page, 'stats-week-steps');

  const tabs = screen.getByTestId('data-stat-tab');
  await tabs.nth(1).click();
  await expect(screen.getByTestId('week-total')).toHaveText('2.00');
  await expect(screen.getByTestId('week-average')).toHaveText('0.29');
  await expect(screen.getByTestId('chart-tab-name')).toHaveText('距离');
  await tabs.nth(2).click();
  await expect(screen.getByTestId('week-total')).toHaveText('160.26');
  await expect(screen.getByTestId('week-average')).toHaveText('22.89');
  // A tab change redraws at once: the grow-in does not start again.
  await expect(chart).toHaveAttribute('data-animation', '1');

  const width = (await chart.boundingBox())!.width / unit;
  // width - 32 is the last point, today's, where a held finger would mark a value; an empty
  // data-pressed can thus come only from the tap being short.
  const short = await longPress(page, chart, width - 32);
  await short.tap();
  // Past the long-press threshold on the page clock: the tap's timer, had it stayed, would fire.
  await page.clock.runFor(700);
  await expect(chart).toHaveAttribute('data-pressed', '');

  const held = await longPress(page, chart, width - 4); // right of the last point: clamped to today
  await expect(chart).toHaveAttribute('data-pressed', '120');
  await expect(chart).toHaveAttribute('data-pressed-index', '6');
  await shot(page, 'stats-week-calories-pressed');
  await held.lift();
  await expect(chart).toHaveAttribute('data-pressed', '');

  // A mouse shows values by hovering.
  const box = (await chart.boundingBox())!;
  // Seven points lie in six equal gaps, with 40 units free on the left and 32 on the right. On a
  // chart 372 units wide the gaps are 50 and index 4 is at 240. Index 6 is today, so index 4 is
  // day(2) with its 40 kcal.
  await page.mouse.move(box.x + (40 + ((width - 72) / 6) * 4) * unit, box.y + 40);
  await expect(chart).toHaveAttribute('data-pressed', '40');
  await page.mouse.move(box.x + box.width / 2, box.y - 30);
  await expect(chart).toHaveAttribute('data-pressed', '');
});

test('an empty week shows zeros with two decimals for distance and calories', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('data-stat').click();
  const screen = onRoute(page, '/newDataStat');
  await expect(screen.getByTestId('week-total')).toHaveText('0');
  await settled(screen.getByTestId('week-chart'));
  await screen.getByTestId('data-stat-tab').nth(1).click();
  await expect(screen.getByTestId('week-total')).toHaveText('0.00');
  await expect(screen.getByTestId('week-average')).toHaveText('0.00');
  await shot(page, 'stats-week-empty');
});

test('the data statistics screen draws both charts from the week it is given', async ({ page }) => {
  await openHome(page);
  await store(page, week);
  await page.getByTestId('data-stat').click();
  await onRoute(page, '/newDataStat').getByTestId('open-data-statistics').click();
  const screen = onRoute(page, '/dataStatistics');
  await expect(screen.getByTestId('week-steps')).toHaveText('一周总步数: 4000步');
  await expect(screen.getByTestId('average-steps')).toHaveText('平均步数：571步');
  await expect(screen.getByTestId('week-calories')).toHaveText('一周总消耗: 160.3卡');
  await expect(screen.getByTestId('average-calories')).toHaveText('日均消耗：22.9卡');
  const first = format(subDays(new Date(), 6), 'MM月dd日');
  await expect(screen.getByTestId('data-statistics-dates')).toHaveText(`${first}-${format(new Date(), 'MM月dd日')}`);
  const bars = screen.getByTestId('calories-chart');
  await settled(screen.getByTestId('steps-chart'));
  await settled(bars);
  await shot(page, 'stats-data-statistics');
  await bars.scrollIntoViewIfNeeded();
  const box = (await bars.boundingBox())!;
  // 20 units from the right edge lies on the last bar, today's. The bars show 120.26 in full where
  // the curve gave 120.
  await page.mouse.move(box.x + box.width - 20 * unit, box.y + box.height / 2);
  await expect(bars).toHaveAttribute('data-pressed', '120.26');
  await shot(page, 'stats-data-statistics-bars');

  // Opened with no week: empty charts and zero figures.
  await nuSim(page, 'back');
  await expect(screen).toHaveCount(0);
  await nuSim(page, 'open', '/dataStatistics');
  const empty = onRoute(page, '/dataStatistics');
  await expect(empty.getByTestId('week-calories')).toHaveText('一周总消耗: 0.0卡');
  await settled(empty.getByTestId('steps-chart'));
  await shot(page, 'stats-data-statistics-empty');
});

test('历史记录 and 记录 open the last 90 days as cards in the colours of their kind', async ({ page }) => {
  await openHome(page);
  await store(page, [
    ...week,
    { date: day(120), type: 4 },
    { date: day(1), type: 5, seconds: '3725', at: '18:20:41', steps: 4321, kcal: 99.95 },
  ]);
  await page.getByTestId('data-stat').click();
  await onRoute(page, '/newDataStat').getByTestId('open-history').click();
  const list = onRoute(page, '/newSportRecord');
  const cards = list.getByTestId('sport-record-card');
  // Five rows are stored and four cards shown, as the one from 120 days ago is past the 90 days.
  // The row of day(8) is included here.
  await expect(cards).toHaveCount(4);
  const indoor = list.locator('[data-testid="sport-record-card"][data-type="2"]');
  await expect(indoor.getByTestId('sport-record-kind')).toHaveText('室内跑步');
  await expect(indoor).toHaveCSS('background-color', 'rgb(197, 233, 255)');
  await expect(indoor.getByTestId('sport-record-strip')).toHaveCSS('background-color', 'rgb(150, 206, 242)');
  const climb = list.locator('[data-testid="sport-record-card"][data-type="5"]');
  await expect(climb).toHaveCSS('background-color', 'rgb(254, 255, 206)');
  // 3725 s are 1 h, 2 min and 5 s; further down, 99.95 kcal is shown as 100.0 with one decimal.
  await expect(climb).toContainText('01:02:05');
  await expect(climb).toContainText('4321');
  await expect(climb).toContainText('100.0');
  await expect(climb).toContainText(`${format(subDays(new Date(), 1), 'yyyy/MM/dd')}`);
  await expect(climb).toContainText('18:20:41');
  await shot(page, 'stats-history');

  await nuSim(page, 'back');
  await nuSim(page, 'back');
  await nuSim(page, 'open', '/newSport');
  await expect(onRoute(page, '/newSport')).toBeVisible();
  await onRoute(page, '/newSport').getByText('记录', { exact: true }).click();
  await expect(onRoute(page, '/newSportRecord').getByTestId('sport-record-card')).toHaveCount(4);
});

test('an empty history says so, and the records screen shows zero totals', async ({ page }) => {
  await openHome(page);
  await nuSim(page, 'open', '/newSportRecord');
  await expect(onRoute(page, '/newSportRecord').getByTestId('sport-record-empty')).toHaveText('暂无历史记录');
  await shot(page, 'stats-history-empty');
  await onRoute(page, '/newSportRecord').getByTestId('open-sport-record').click();
  const screen = onRoute(page, '/sportRecord');
  await expect(screen.getByTestId('sum-kilometer')).toHaveText('0.00');
  await expect(screen.getByTestId('sum-time')).toHaveText('00:00:00');
  await expect(screen.getByTestId('sum-energy')).toHaveText('0.0');
  await expect(screen.getByTestId('week-card')).toHaveCount(0);
  await shot(page, 'stats-records-empty');
});

test('the records screen groups by week and day and its menu filters by kind', async ({ page }) => {
  await openHome(page);
  await store(page, [
    { date: '2024-01-03', type: 3, seconds: '600', km: 1.2, kcal: 30 },
    { date: '2024-01-03', type: 3, seconds: '754', km: 1, kcal: 20.5 },
    { date: '2024-01-07', type: 1, seconds: '100', km: 2, kcal: 10 },
    { date: '2024-01-08', type: 1, seconds: '60', km: 0.5, kcal: 5 },
  ]);
  await nuSim(page, 'open', '/newSportRecord');
  await onRoute(page, '/newSportRecord').getByTestId('open-sport-record').click();
  const screen = onRoute(page, '/sportRecord');
  // Weeks run from Monday to Sunday: 2024-01-07 is a Sunday and ends the first, 2024-01-08 begins
  // the next.
  await expect(screen.getByTestId('week-date')).toHaveText(['2024-01-01至2024-01-07', '2024-01-08至2024-01-14']);
  await expect(screen.getByTestId('sum-kilometer')).toHaveText('4.70');
  await expect(screen.getByTestId('sum-time')).toHaveText('00:25:14');
  await expect(screen.getByTestId('sum-energy')).toHaveText('65.5');
  await screen.getByTestId('week-head').first().click();
  await expect(screen.getByTestId('day-date')).toHaveText(['2024-01-03', '2024-01-07']);
  // The two workouts of 2024-01-03 share a row: 600 + 754 = 1354 s, or 22:34.
  await expect(screen.getByTestId('day-row').first().getByTestId('figure-time')).toHaveText('00:22:34');
  await shot(page, 'stats-records');

  await screen.getByTestId('sport-menu').click();
  await expect(screen.getByTestId('sport-menu-item')).toHaveText(['所有运动', '户外跑', '室内跑', '健走', '徒步', '登山']);
  await shot(page, 'stats-records-menu');
  // Entry 0 stands for all kinds, so here the entry's index equals the type: 3 leaves 1.2 + 1 =
  // 2.20 km.
  await screen.getByTestId('sport-menu-item').nth(3).click();
  await expect(screen.getByTestId('sport-menu')).toHaveText('健走');
  await expect(screen.getByTestId('week-date')).toHaveText(['2024-01-01至2024-01-07']);
  await expect(screen.getByTestId('sum-kilometer')).toHaveText('2.20');
  await screen.getByTestId('sport-menu').click();
  await screen.getByTestId('sport-menu-item').nth(1).click();
  // Newest first for one kind.
  await expect(screen.getByTestId('week-date')).toHaveText(['2024-01-08至2024-01-14', '2024-01-01至2024-01-07']);
  await expect(screen.getByTestId('sum-time')).toHaveText('00:02:40');
  // Back closes an open menu before the page.
  await screen.getByTestId('sport-menu').click();
  await nuSim(page, 'back');
  await expect(screen.getByTestId('sport-menu-layer')).toHaveCount(0);
  expect(await nuSim(page, 'route')).toBe('/sportRecord');
});

test('body data: an edit and a delete are stored and survive a reload', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('data-stat').click();
  await onRoute(page, '/newDataStat').getByTestId('open-body-data').click();
  const screen = onRoute(page, '/bodyData');
  const row = (id: string) => screen.locator(`[data-testid="body-row"][data-id="${id}"]`);
  await expect(screen.getByTestId('body-row')).toHaveCount(8);
  await expect(screen.getByTestId('body-value')).toHaveText(Array(8).fill('未记录'));
  await shot(page, 'stats-body-empty');

  // Opens the row's dialog, drags the ruler by dx, confirms, and returns the number shown, without
  // its unit, for the database check.
  const edit = async (id: string, dx: number) => {
    await row(id).click();
    const dialog = page.getByTestId('confirm-dialog');
    const ruler = dialog.locator('[data-scale]');
    await expect(ruler).toBeVisible();
    await dragRuler(page, ruler, dx);
    // The settled ruler gives a whole number.
    await expect(dialog).toContainText(/[1-9]\d*\.0(cm|kg)/);
    const shown = (await dialog.textContent())!.match(/(\d+\.0)(cm|kg)/)![1];
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(row(id).getByTestId('body-value')).toHaveText(shown);
    return shown;
  };
  const weight = await edit('2', 300);
  const height = await edit('1', 200);
  await shot(page, 'stats-body-data');
  await row('1').getByTestId('body-delete').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('确定删除身高记录吗？');
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();
  await expect(row('1').getByTestId('body-value')).toHaveText('未记录');
  // A delete adds a row with the value '0' instead of removing one, so the newest row of a type
  // decides what is shown. Sorting by id gives the order of writing.
  const stored = await sql(page, 'SELECT type, bodyValue FROM BodyRecordBean ORDER BY id');
  expect(stored).toEqual([
    { type: 2, bodyValue: weight },
    { type: 1, bodyValue: height },
    { type: 1, bodyValue: '0' },
  ]);

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await nuSim(page, 'open', '/bodyData');
  await expect(row('2').getByTestId('body-value')).toHaveText(weight);
  await expect(row('1').getByTestId('body-value')).toHaveText('未记录');
});
