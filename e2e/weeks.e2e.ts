/*
 * Stores records at chosen distances from today and pages through the weekly statistics, comparing
 * range, total, average and chart with sums worked out by hand. A week here is seven days ending
 * today, not a calendar week, so the expectations hold on whatever day the test runs. Records go
 * in before the screen is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { format, subDays } from 'date-fns';
import { nuSim, seedConsent } from './support';

const day = (n: number) => format(subDays(new Date(), n), 'yyyy-MM-dd');
/**
 * Scale between the chart's own units and CSS pixels; `lastPoint` divides the box width by it and
 * multiplies the pointer offset back.
 */
const unit = 390 / 375;

async function store(page: Page, list: Array<{ ago: number; steps: number; km: number; kcal: number }>) {
  for (const w of list) {
    await nuSim(
      page,
      'sql',
      'INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status) VALUES (3, ?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8)',
      [w.km, '1200', w.kcal, w.steps, day(w.ago), `${day(w.ago)} 07:45:12`, '0', '1'],
    );
  }
}

test('‹ › browse earlier weeks on the weekly statistics: range, figures and chart of the week chosen; no week after the current one', async ({
  page,
}) => {
  await seedConsent(page);
  await page.goto('/?sim=1');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await nuSim(page, 'dbReady');
  // Days 0 to 6 are the current week, 7 to 13 the one before, 14 to 20 the third. Day 7 is the
  // last day of its week, which tests the boundary.
  await store(page, [
    { ago: 0, steps: 3000, km: 1.5, kcal: 120 },
    { ago: 7, steps: 700, km: 0.5, kcal: 30 },
    { ago: 8, steps: 5000, km: 2.5, kcal: 200 },
    { ago: 15, steps: 900, km: 0.25, kcal: 10 },
  ]);
  await nuSim(page, 'open', '/newDataStat');
  const screen = page.locator('[data-route="/newDataStat"]');
  const range = screen.getByTestId('week-range');
  const prev = screen.getByRole('button', { name: '上一周' });
  const next = screen.getByRole('button', { name: '下一周' });
  const total = screen.getByTestId('week-total');
  const chart = screen.getByTestId('week-chart');
  const dots = (n: number) => format(subDays(new Date(), n), 'MM.dd');

  // The current week by default; nothing after it.
  await expect(total).toHaveText('3000');
  // The leading `\.` is the separator after the year, which is left unchecked. The range runs from
  // six days ago to today.
  await expect(range).toHaveText(new RegExp(`\\.${dots(6)} - .*${dots(0)}$`));
  await expect(next).toBeDisabled();

  /** The chart's value under the last day of the week, as the pointer shows it. */
  const lastPoint = async () => {
    await chart.scrollIntoViewIfNeeded();
    const box = (await chart.boundingBox())!;
    const width = box.width / unit;
    // The first point lies 40 units in, and six steps of (width - 72) / 6 lead to the seventh. For
    // a width of 352 that is 40 + 280 = 320, or 32 units from the right edge.
    await page.mouse.move(box.x + (40 + ((width - 72) / 6) * 6) * unit, box.y + 40);
    const v = await chart.getAttribute('data-pressed');
    // Leaves the chart, so the next poll enters it afresh.
    await page.mouse.move(box.x + box.width / 2, box.y - 30);
    return v;
  };
  await expect(chart).toHaveAttribute('data-animation', '1');
  await expect.poll(lastPoint).toBe('3000');

  await prev.click();
  await expect(range).toHaveText(new RegExp(`\\.${dots(13)} - .*${dots(7)}$`));
  // 700 + 5000; the average below is 5700 / 7 = 814.28…, shown as 814.
  await expect(total).toHaveText('5700');
  await expect(screen.getByTestId('week-average')).toHaveText('814');
  await expect(next).toBeEnabled();
  await expect.poll(lastPoint).toBe('700');
  // The third tab shows energy: 30 + 200. It stays chosen while the weeks change, so the later
  // totals are 10 and 120.
  await screen.getByTestId('data-stat-tab').nth(2).click();
  await expect(total).toHaveText('230.00');

  await prev.click();
  await expect(range).toHaveText(new RegExp(`\\.${dots(20)} - .*${dots(14)}$`));
  await expect(total).toHaveText('10.00');

  await next.click();
  await next.click();
  await expect(range).toHaveText(new RegExp(`\\.${dots(6)} - .*${dots(0)}$`));
  await expect(total).toHaveText('120.00');
  await expect(next).toBeDisabled();
});
