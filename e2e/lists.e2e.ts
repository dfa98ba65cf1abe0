import { expect, test, type Locator, type Page } from '@playwright/test';
import { format, subDays } from 'date-fns';
import { nuSim, seedConsent } from './support';

const day = (n: number) => format(subDays(new Date(), n), 'yyyy-MM-dd');
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openHome(page: Page) {
  await seedConsent(page);
  await page.goto('/?sim=1');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await nuSim(page, 'dbReady');
}

/** One brisk walk a day for `days` days back from today, and `oldestAt` days back a climb with figures of its own. */
async function storeDaily(page: Page, days: number, oldestAt: number) {
  await nuSim(
    page,
    'sql',
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ?1)
     INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status)
     SELECT 3, 1, '1200', 50, 2000, date('now', 'localtime', '-' || i || ' days'), date('now', 'localtime', '-' || i || ' days') || ' 07:45:12', '0', '1' FROM n`,
    [days - 1],
  );
  const oldest = day(oldestAt);
  await nuSim(
    page,
    'sql',
    'INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status) VALUES (5, 9.87, ?1, 77.7, 12345, ?2, ?3, ?4, ?5)',
    ['3725', oldest, `${oldest} 06:05:04`, '0', '1'],
  );
  return oldest;
}

/** Scrolls the list to its end with the wheel until `last` shows: rows are measured as they come, so the end moves. */
async function scrollToEnd(page: Page, scroller: Locator, last: Locator) {
  await scroller.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 20_000);
      return last.isVisible();
    })
    .toBe(true);
}

test('the oldest of 70 days of workouts is reached by scrolling the history, with its own figures', async ({ page }) => {
  await openHome(page);
  const oldest = await storeDaily(page, 70, 85);
  await nuSim(page, 'open', '/newSportRecord');
  const list = onRoute(page, '/newSportRecord').getByTestId('sport-record-list');
  const cards = list.getByTestId('sport-record-card');
  await expect(cards.first()).toContainText(format(new Date(), 'yyyy/MM/dd'));
  // Only the cards near the view are in the page.
  expect(await cards.count()).toBeLessThan(30);
  const last = list.locator('[data-testid="sport-record-card"][data-type="5"]');
  await scrollToEnd(page, list, last);
  await expect(last).toContainText(`${oldest.replaceAll('-', '/')}`);
  await expect(last).toContainText('06:05:04');
  await expect(last).toContainText('9.87公里');
  await expect(last.getByTestId('sport-record-kind')).toHaveText('登山');
  await expect(last).toContainText('01:02:05');
  await expect(last).toContainText('12345');
  await expect(last).toContainText('77.7');
  // The end of the list is the end of the scroll: the last card is the bottom one.
  const box = (await last.boundingBox())!;
  const view = (await list.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height + 1);
  await expect(cards.last()).toHaveAttribute('data-type', '5');
});

test('the oldest week of three years of workouts is reached by scrolling the records, and opens in place', async ({ page }) => {
  await openHome(page);
  const oldest = await storeDaily(page, 3 * 365, 3 * 365 + 30);
  await nuSim(page, 'open', '/sportRecord');
  const screen = onRoute(page, '/sportRecord');
  await expect(screen.getByTestId('week-card').first()).toBeVisible();
  expect(await screen.getByTestId('week-card').count()).toBeLessThan(40);
  const last = screen.getByTestId('week-card').filter({ hasText: '9.87公里' });
  // Alone in its week, so the week's figures are its own.
  await scrollToEnd(page, screen.getByTestId('sport-record-scroll'), last);
  await expect(last.getByTestId('figure-time')).toHaveText('01:02:05');
  await last.getByTestId('week-head').click();
  const row = last.getByTestId('day-row').filter({ has: page.getByTestId('day-date').getByText(oldest, { exact: true }) });
  await expect(row).toContainText('9.87公里');
  await expect(row.getByTestId('figure-time')).toHaveText('01:02:05');
  await expect(row).toContainText('77.7卡');
  await scrollToEnd(page, screen.getByTestId('sport-record-scroll'), row);
  await expect(screen.getByTestId('week-card').last()).toContainText('9.87公里');
});

test('another kind picked while the records scroll shows its own weeks from the top, and all kinds come back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await storeDaily(page, 200, 230);
  await nuSim(page, 'open', '/sportRecord');
  const screen = onRoute(page, '/sportRecord');
  const cards = screen.getByTestId('week-card');
  const scroller = screen.getByTestId('sport-record-scroll');
  const pick = async (kind: string) => {
    await screen.getByTestId('sport-menu').click();
    await page.getByRole('menuitem', { name: kind }).click();
  };
  await expect(cards.first()).toBeVisible();
  const weeks = await cards.count();
  // The choice starts its list at the top, which is a scroll of its own: while it settles, the
  // rows of the list before must not be drawn over the new one.
  for (const y of [600, 3000]) {
    await scroller.hover();
    await page.mouse.wheel(0, y);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(y / 2);
    await pick('登山');
    await expect(screen.getByTestId('sport-menu')).toHaveText('登山');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('9.87公里');
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);

    await pick('所有运动');
    await expect(cards.first()).toContainText(format(new Date(), 'yyyy'));
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(Math.min(weeks, 5));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  }
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/**
 * What is wrong with the rows drawn: the first starts where the list does, none runs past its
 * end, and in the scroller's view they follow one another without a gap, an overlap or a missing
 * row, filling the view wherever the list goes on past it.
 */
function tilingFaults(scroller: Locator) {
  return scroller.evaluate((box) => {
    const view = box.getBoundingClientRect();
    const drawn = [...box.querySelectorAll<HTMLElement>('[data-index]')].map((el) => ({
      i: Number(el.dataset.index),
      r: el.getBoundingClientRect(),
      list: el.parentElement!.getBoundingClientRect(),
    }));
    const faults: string[] = [];
    for (const { i, r, list } of drawn) {
      if (i === 0 && Math.abs(r.top - list.top) > 1) faults.push(`row 0 ${r.top - list.top} px off the list's top`);
      if (r.bottom > list.bottom + 1) faults.push(`row ${i} past the list's end`);
    }
    const rows = drawn.filter(({ r }) => r.bottom > view.top && r.top < view.bottom).sort((a, b) => a.r.top - b.r.top);
    if (rows.length === 0) return ['no row in view'];
    if (rows[0].i > 0 && rows[0].r.top > view.top + 1) faults.push(`a gap above row ${rows[0].i}`);
    const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (!end && rows.at(-1)!.r.bottom < view.bottom - 1) faults.push(`a gap below row ${rows.at(-1)!.i}`);
    for (let k = 1; k < rows.length; k++) {
      const [a, b] = [rows[k - 1], rows[k]];
      if (b.i !== a.i + 1) faults.push(`row ${b.i} after row ${a.i}`);
      if (Math.abs(b.r.top - a.r.bottom) > 1) faults.push(`rows ${a.i} and ${b.i} ${b.r.top > a.r.bottom ? 'apart' : 'overlap'}`);
    }
    return faults;
  });
}

test('the rows drawn fill the view in order wherever a long list is scrolled, a jump included', async ({ page }) => {
  await openHome(page);
  await storeDaily(page, 3 * 365, 3 * 365 + 30);
  for (const [name, scrollerId] of [
    ['/newSportRecord', 'sport-record-list'],
    ['/sportRecord', 'sport-record-scroll'],
  ] as const) {
    await nuSim(page, 'open', name);
    const scroller = onRoute(page, name).getByTestId(scrollerId);
    await expect(scroller.locator('[data-index="0"]')).toBeVisible();
    await expect.poll(() => tilingFaults(scroller)).toEqual([]);
    await scroller.hover();
    for (const dy of [700, 4000, -1500]) {
      await page.mouse.wheel(0, dy);
      await expect.poll(() => tilingFaults(scroller)).toEqual([]);
    }
    for (const at of [0.5, 1, 0.2]) {
      await scroller.evaluate((el, f) => el.scrollTo({ top: el.scrollHeight * f }), at);
      await expect.poll(() => tilingFaults(scroller)).toEqual([]);
      // Only the rows near the view are in the page.
      expect(await scroller.locator('[data-index]').count()).toBeLessThan(40);
    }
    await nuSim(page, 'back');
    await expect(onRoute(page, name)).toHaveCount(0);
  }
});
