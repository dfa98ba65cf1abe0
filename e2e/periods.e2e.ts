/*
 * Drives the statistics screen through its week, month and year views, with the page clock
 * starting on 15 January 2027, and checks totals, averages, date line and chart labels.
 * `openStats` sets the clock, seeds consent, inserts workout rows through `store` and then opens
 * the screen, so both tests start from the same seven rows. `figures` turns a chart's `aria-label`
 * back into values, so single points can be checked without comparing pixels. The expected numbers
 * follow from those rows and that date; changing either means working the sums out again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { nuSim, seedConsent, shot } from './support';

// A fixed day, half-way into a January, so the year before is one ‹ away.
const kNow = new Date(2027, 0, 15, 10, 30);

/**
 * The tuple runs date, steps, km, kcal, but the statement binds km first, then a constant time,
 * kcal, steps and date, so the two orders must be changed together. Several rows may share a date;
 * they stay separate rows and the screen has to add them up.
 */
async function store(page: Page, list: Array<[date: string, steps: number, km: number, kcal: number]>) {
  for (const [date, steps, km, kcal] of list) {
    await nuSim(
      page,
      'sql',
      'INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status) VALUES (3, ?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8)',
      [km, '1200', kcal, steps, date, `${date} 07:45:12`, '0', '1'],
    );
  }
}

async function openStats(page: Page) {
  // The clock must be in place before `goto`, or the app would start on the real date and show
  // another week, month and year. The consent day is the same day as `kNow`.
  await page.clock.install({ time: kNow });
  await seedConsent(page, { day: '2027-01-15' });
  await page.goto('/?sim=1');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await nuSim(page, 'dbReady');
  // Each date sits at an edge: 3 January is in the month but outside the week, 31 December 2026
  // has two rows that must sum to 5000 steps, and 31 December 2025 must stay out of the 2026
  // total.
  await store(page, [
    ['2027-01-15', 3000, 1.5, 120],
    ['2027-01-03', 1000, 0.5, 40],
    ['2026-12-31', 2000, 1, 80],
    ['2026-12-31', 3000, 1.25, 100.5],
    ['2026-12-01', 400, 0.2, 10],
    ['2026-02-10', 700, 0.35, 30],
    ['2025-12-31', 900, 0.45, 35],
  ]);
  // Opened after the inserts, so the screen's first read already finds the rows.
  await nuSim(page, 'open', '/newDataStat');
  return page.locator('[data-route="/newDataStat"]');
}

/** The figures a screen reader is given: "步数趋势，1.01 0，…" split into label and value. */
async function figures(chart: Locator) {
  // Reads the attribute once, without retrying, so callers first wait until the chart shows the
  // period they mean.
  const text = (await chart.getAttribute('aria-label')) ?? '';
  const [title, ...points] = text.split('，');
  // `count` comes from the array, not the object, because two points with the same label would
  // collapse into one key.
  return { title, points: Object.fromEntries(points.map((p) => p.split(' '))), count: points.length };
}

test('周 / 月 / 年: the month and the year with their own totals, averages, date line and readable chart figures; › stops at the current one', async ({
  page,
}) => {
  const screen = await openStats(page);
  const radio = (name: string) => screen.getByRole('radio', { name });
  const range = screen.getByTestId('period-range');
  const total = screen.getByTestId('week-total');
  const average = screen.getByTestId('week-average');
  const caption = screen.getByTestId('total-caption');
  // Callers pass the rest of the button's label, which changes with the view: 个月, 一年 or 一周.
  const prev = (what: string) => screen.getByRole('button', { name: `上${what}` });
  const next = (what: string) => screen.getByRole('button', { name: `下${what}` });

  // The week is the default, as before.
  await expect(radio('周')).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('week-range')).toHaveText('2027.01.09 - 01.15');
  // Only the 15 January row falls in these seven days; the 1000 steps of 3 January do not.
  await expect(total).toHaveText('3000');
  await expect(caption).toHaveText('一周统计');
  await expect(screen.getByTestId('week-chart')).toBeVisible();

  // 月: this January, averaged over the 15 days so far.
  await radio('月').click();
  await expect(radio('月')).toHaveAttribute('aria-checked', 'true');
  await expect(radio('周')).toHaveAttribute('aria-checked', 'false');
  await expect(range).toHaveText('2027年1月');
  // 3000 + 1000 = 4000, and 4000 / 15 days = 266.67, shown as 266: step averages are cut, not
  // rounded.
  await expect(total).toHaveText('4000');
  await expect(average).toHaveText('266');
  await expect(caption).toHaveText('月度统计');
  await expect(next('个月')).toBeDisabled();
  await expect(screen.getByTestId('open-data-statistics')).toHaveCount(0);
  const month = screen.getByTestId('month-chart');
  await expect(month).toHaveAttribute('data-animation', '1');
  let f = await figures(month);
  expect(f.title).toBe('2027年1月步数趋势');
  // The chart has a point for each of the 31 days, the ones still to come included, though the
  // average counts only 15.
  expect(f.count).toBe(31);
  expect([f.points['1.01'], f.points['1.03'], f.points['1.15'], f.points['1.31']]).toEqual(['0', '1000', '3000', '0']);
  await shot(page, 'stats-month');

  // ‹ into the year before: December in full, averaged over its 31 days.
  await prev('个月').click();
  await expect(range).toHaveText('2026年12月');
  // 400 + 2000 + 3000 = 5400; 5400 / 31 = 174.19, shown as 174.
  await expect(total).toHaveText('5400');
  await expect(average).toHaveText('174');
  await expect(next('个月')).toBeEnabled();
  // Waits for December's title before `figures` reads, since the same chart element held January's
  // points a moment ago.
  await expect(month).toHaveAttribute('aria-label', /^2026年12月步数趋势，/);
  f = await figures(month);
  expect([f.count, f.points['12.01'], f.points['12.31']]).toEqual([31, '400', '5000']);
  // The second tab is distance: 0.2 + 1 + 1.25 = 2.45 km, and 2.45 / 31 = 0.079 becomes 0.08, so
  // distance is rounded where steps are cut. The label must end with 31 December's own sum, 2.25.
  await screen.getByTestId('data-stat-tab').nth(1).click();
  await expect(total).toHaveText('2.45');
  await expect(average).toHaveText('0.08');
  await expect(month).toHaveAttribute('aria-label', /^2026年12月距离趋势，.*12\.31 2\.25$/);
  await screen.getByTestId('data-stat-tab').nth(0).click();

  // A month of 28 days.
  for (let i = 0; i < 10; i++) await prev('个月').click();
  await expect(range).toHaveText('2026年2月');
  await expect(total).toHaveText('700');
  await expect(average).toHaveText('25');
  await expect(month).toHaveAttribute('aria-label', /^2026年2月步数趋势，/);
  expect((await figures(month)).count).toBe(28);
  // One click more than the ten that led back from December 2026, so this ends in January 2027,
  // where › is disabled again.
  for (let i = 0; i < 11; i++) await next('个月').click();
  await expect(range).toHaveText('2027年1月');
  await expect(next('个月')).toBeDisabled();

  // 年 keeps the month in view: this year so far, a total a month.
  await radio('年').click();
  await expect(range).toHaveText('2027年');
  await expect(total).toHaveText('4000');
  // Again divided by the 15 days elapsed, not by 365, which would give 10.
  await expect(average).toHaveText('266');
  await expect(caption).toHaveText('年度统计');
  await expect(next('一年')).toBeDisabled();
  const year = screen.getByTestId('year-chart');
  await expect(year).toHaveAttribute('aria-label', /^2027年步数趋势，/);
  f = await figures(year);
  expect([f.count, f.points['1月'], f.points['2月'], f.points['12月']]).toEqual([12, '4000', '0', '0']);
  await shot(page, 'stats-year');

  await prev('一年').click();
  await expect(range).toHaveText('2026年');
  // 700 in February and 5400 in December; the 900 steps of 31 December 2025 belong to the year
  // before.
  await expect(total).toHaveText('6100');
  await expect(average).toHaveText('16'); // 6100 / 365
  await expect(year).toHaveAttribute('aria-label', /^2026年步数趋势，/);
  f = await figures(year);
  expect([f.points['2月'], f.points['12月'], f.points['1月']]).toEqual(['700', '5400', '0']);
  await expect(next('一年')).toBeEnabled();

  // Back to 月 and 周 from a past year: its last month, then the week holding its last day.
  await radio('月').click();
  await expect(range).toHaveText('2026年12月');
  await expect(total).toHaveText('5400');
  await radio('周').click();
  // Two whole weeks before 01.09 - 01.15. The window crosses the new year, and its total of 5000
  // is the two rows of 31 December.
  await expect(screen.getByTestId('week-range')).toHaveText('2026.12.26 - 2027.01.01');
  await expect(total).toHaveText('5000');
  await expect(caption).toHaveText('一周统计');
  await expect(screen.getByTestId('week-chart')).toBeVisible();
  await expect(screen.getByTestId('open-data-statistics')).toBeVisible();
  await expect(next('一周')).toBeEnabled();
});

test('an empty month and an empty year say so over the axes', async ({ page }) => {
  const screen = await openStats(page);
  await screen.getByRole('radio', { name: '月' }).click();
  // From January 2027 back past December and November to October 2026, which has no rows.
  for (let i = 0; i < 3; i++) await screen.getByRole('button', { name: '上个月' }).click();
  await expect(screen.getByTestId('period-range')).toHaveText('2026年10月');
  await expect(screen.getByTestId('week-total')).toHaveText('0');
  await expect(screen.getByTestId('month-chart-empty')).toHaveText('当月暂无数据');
  await expect(screen.getByTestId('month-chart-empty')).toBeVisible();
  await screen.getByRole('radio', { name: '年' }).click();
  // The year view opens on 2026, the year of the month in view. 2025 still has one row, so 2024 is
  // the first empty year.
  await screen.getByRole('button', { name: '上一年' }).click();
  await screen.getByRole('button', { name: '上一年' }).click();
  await expect(screen.getByTestId('period-range')).toHaveText('2024年');
  await expect(screen.getByTestId('year-chart-empty')).toHaveText('当年暂无数据');
  await expect(screen.getByTestId('year-chart-empty')).toBeVisible();
  await screen.getByTestId('data-stat-tab').nth(2).click();
  // With no rows, both figures show as zero with two decimals on this tab, where the steps tab
  // shows a plain 0.
  await expect(screen.getByTestId('week-total')).toHaveText('0.00');
  await expect(screen.getByTestId('week-average')).toHaveText('0.00');
  await shot(page, 'stats-year-empty');
});
