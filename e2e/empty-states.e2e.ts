/*
 * Checks what the charts, the workout lists and the home card show before and after a first
 * workout exists. Rows go straight into the database through the `nuSim` hook, followed by an
 * event that has the screens pick them up. Lookups are scoped by route, since the same test ids
 * and buttons can occur on more than one layer.
 */
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { nuSim, openMain, route } from './support';

// With nothing stored, a chart says so over its axes and every place that lists workouts
// offers the first one: "开始运动" opens the workout setup.

const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function storeWorkout(page: Page) {
  const day = format(new Date(), 'yyyy-MM-dd');
  await nuSim(
    page,
    'sql',
    'INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status) VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8, ?9)',
    [3, 1.5, '1200', 80, 3200, day, `${day} 07:45:12`, '0', '1'],
  );
  // Fired after the insert, so that a query started by the event finds the new row.
  await nuSim(page, 'fireEvent', 'querySportData');
}

test('an empty week: each chart says "本周暂无数据" over its axes and reads its zero figures; a workout clears the note', async ({
  page,
}) => {
  await openMain(page);
  await page.getByTestId('data-stat').click();
  const stat = onRoute(page, '/newDataStat');
  const chart = stat.getByTestId('week-chart');
  await expect(stat.getByTestId('week-chart-empty')).toHaveText('本周暂无数据');
  // Six "date 0" pairs with a comma and a seventh without one: a full week of zeros, in the label
  // that screen readers get.
  await expect(chart).toHaveAttribute('aria-label', /^步数趋势，(\d+\.\d\d 0，){6}\d+\.\d\d 0$/);
  // The note lies inside the chart's box, over the plot.
  const [note, plot] = await Promise.all([stat.getByTestId('week-chart-empty').boundingBox(), chart.boundingBox()]);
  expect(note!.y).toBeGreaterThanOrEqual(plot!.y);
  expect(note!.y + note!.height).toBeLessThanOrEqual(plot!.y + plot!.height);

  await stat.getByTestId('open-data-statistics').click();
  const details = onRoute(page, '/dataStatistics');
  await expect(details.getByTestId('steps-chart-empty')).toHaveText('本周暂无数据');
  await expect(details.getByTestId('calories-chart-empty')).toHaveText('本周暂无数据');
  // Two steps back: from the details to the week page, then to the main page.
  await nuSim(page, 'back');
  await nuSim(page, 'back');

  await storeWorkout(page);
  await page.getByTestId('data-stat').click();
  // The comma also follows the chart's title, so the pattern matches whichever place today has in
  // the week.
  await expect(chart).toHaveAttribute('aria-label', /，\d+\.\d\d 3200/);
  await expect(stat.getByTestId('week-chart-empty')).toBeHidden();
});

/**
 * Each entry holds a label for the test name, the steps that reach the place and check its empty
 * text, and the route in which the button is looked up.
 */
const startsWorkout: Array<[string, (page: Page) => Promise<void>, string]> = [
  [
    'the history "/newSportRecord"',
    async (page) => {
      await nuSim(page, 'open', '/newSportRecord');
      await expect(onRoute(page, '/newSportRecord').getByTestId('sport-record-empty')).toHaveText('暂无历史记录');
    },
    '/newSportRecord',
  ],
  [
    'the records "/sportRecord"',
    async (page) => {
      await nuSim(page, 'open', '/sportRecord');
      await expect(onRoute(page, '/sportRecord').getByTestId('week-list-empty')).toHaveText('暂无运动记录');
    },
    '/sportRecord',
  ],
  [
    'the home card "最近运动"',
    async (page) => {
      await expect(page.getByTestId('recent-sport-kind')).toHaveText('最近运动：--');
    },
    '/main',
  ],
];

for (const [where, open, name] of startsWorkout) {
  test(`with no workout stored, ${where} offers "开始运动", which opens the workout setup`, async ({ page }) => {
    await openMain(page);
    await open(page);
    // The home card offers a button of the same name, so an unscoped lookup could match two.
    const start = onRoute(page, name).getByRole('button', { name: '开始运动' });
    await start.click();
    await expect.poll(() => route(page)).toBe('/newSport');
    // Names match by substring by default; without `exact`, "开始" would also match "开始运动".
    await expect(onRoute(page, '/newSport').getByRole('button', { name: '开始', exact: true })).toBeVisible();
  });
}

test('once a workout is stored, the lists and the home card show it instead of "开始运动"', async ({ page }) => {
  await openMain(page);
  await storeWorkout(page);
  await expect(page.getByTestId('recent-sport-time')).toContainText('07:45');
  await expect(onRoute(page, '/main').getByRole('button', { name: '开始运动' })).toHaveCount(0);
  for (const name of ['/newSportRecord', '/sportRecord']) {
    await nuSim(page, 'open', name);
    // Waits for the list content first. On a page that had not drawn yet, the absence of the
    // button would prove nothing.
    await expect(onRoute(page, name).getByTestId(name === '/sportRecord' ? 'week-card' : 'sport-record-list')).not.toHaveCount(0);
    await expect(onRoute(page, name).getByRole('button', { name: '开始运动' })).toHaveCount(0);
    await nuSim(page, 'back');
  }
});
