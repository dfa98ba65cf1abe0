/*
 * Checks deleting a workout, undoing that, and adding one by hand, from the history, the records
 * and the weekly statistics. The tests go through `openHome`, which leaves the database ready, and
 * those that need workouts then call `storeThree`. Actions are made on the page as a user would,
 * while results are checked twice: in the figures shown and in the rows read by SQL. Pages opened
 * on top of home stay beneath one another, so locators are tied to a route, and a change must also
 * reach the pages underneath.
 */
import { expect, test, type Page } from '@playwright/test';
import { format, subDays } from 'date-fns';
import { longPress, nuSim, overlay, seedConsent, shot } from './support';

/**
 * The local calendar day `n` days back, counted from now, so the rows fit whatever day the tests
 * run on.
 */
const day = (n: number) => format(subDays(new Date(), n), 'yyyy-MM-dd');
/**
 * Several pages can be in the document at once, with the same buttons and cards; this keeps a
 * locator within one of them.
 */
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Every column in id order, so two dumps are equal only if the rows match completely, ids
 * included.
 */
const kDump = 'SELECT * FROM SportsRecordBean ORDER BY id';

async function openHome(page: Page) {
  // Comes before the load, so that the page finds the consent when it starts.
  await seedConsent(page);
  await page.goto('/?sim=1');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // Callers send SQL right after this, so the database has to be ready first.
  await nuSim(page, 'dbReady');
}

/** Two workouts today (3000 and 5000 steps) and one two days back. */
async function storeThree(page: Page) {
  // The order in each tuple is that of the parameters ?1 to ?7 below: type, kilometres, seconds,
  // energy, steps, day and time of creation. The expected sums come from here: 1.5 + 2.5 + 9.87 =
  // 13.87 km, and 3000 + 5000 = 8000 steps today.
  const rows: [number, number, string, number, number, string, string][] = [
    [3, 1.5, '1200', 60, 3000, day(0), `${day(0)} 07:45:12`],
    [1, 2.5, '1800', 90.5, 5000, day(0), `${day(0)} 18:20:41`],
    [5, 9.87, '3725', 77.7, 12345, day(2), `${day(2)} 06:05:04`],
  ];
  // One insert is awaited before the next, so the rows get ids 1, 2 and 3 in this order; the tests
  // count on it.
  for (const r of rows)
    await nuSim(
      page,
      'sql',
      `INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status)
       VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, '0', '1')`,
      r,
    );
}

test('a long press on a workout deletes it after the question; "撤销" puts back the same row, and home follows', async ({ page }) => {
  await openHome(page);
  await storeThree(page);
  // Taken before anything is touched, as the state that both the cancel and the undo have to give
  // back.
  const before = await nuSim(page, 'sql', kDump);
  await nuSim(page, 'open', '/newSportRecord');
  const history = onRoute(page, '/newSportRecord');
  const cards = history.getByTestId('sport-record-card');
  await expect(cards).toHaveCount(3);

  // A tap does nothing; the list still scrolls under a finger (checked by the lists tests).
  await cards.nth(1).click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

  await longPress(page, cards.nth(1));
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('删除这条运动记录？')).toBeVisible();
  // The question names the workout pressed: row 2, of 18:20 and 2.5 km.
  await expect(dialog).toContainText(`${day(0).replaceAll('-', '/')} 18:20 室外跑步 2.50公里`);
  await shot(page, 'delete-confirm');

  // "取消" keeps it.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Not even a column may have changed by asking.
  expect(await nuSim(page, 'sql', kDump)).toEqual(before);

  await longPress(page, cards.nth(1));
  await dialog.getByRole('button', { name: '删除' }).click();
  const toast = page.getByTestId('undo-toast');
  await expect(toast).toContainText('已删除');
  await expect(cards).toHaveCount(2);
  // The middle card was row 2, so 1 and 3 remain; the ids of the others do not move up.
  expect(await nuSim(page, 'sql', 'SELECT id FROM SportsRecordBean ORDER BY id')).toEqual([{ id: 1 }, { id: 3 }]);
  // Home, under this page, has reloaded today's figures.
  await expect(page.getByTestId('today-steps')).toHaveText('3000步');
  await shot(page, 'delete-toast');
  // Beside the notice, taps reach the page (once the question has finished closing).
  await expect(page.locator('[data-overlay="confirmDialog"]')).toHaveCount(0);
  // The toast is measured where it now stands; the point tested is 6 px left of it, at half its
  // height.
  const t = (await toast.boundingBox())!;
  const beside = await page.evaluate(
    ([x, y]) => !document.elementFromPoint(x, y)?.closest('[data-overlay]'),
    [t.x - 6, t.y + t.height / 2],
  );
  expect(beside).toBe(true);

  await toast.getByRole('button', { name: '撤销' }).click();
  await expect(toast).toHaveCount(0);
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(1)).toContainText('18:20:41');
  // Equal to the first dump, so the row has its old id 2 and its old creation time, and is not a
  // new copy.
  expect(await nuSim(page, 'sql', kDump)).toEqual(before);
  await expect(page.getByTestId('today-steps')).toHaveText('8000步');
});

test('"返回" leaves the page while "撤销" is offered; the offer stays and still puts the workout back', async ({ page }) => {
  await openHome(page);
  await storeThree(page);
  await nuSim(page, 'open', '/newSportRecord');
  const history = onRoute(page, '/newSportRecord');
  const cards = history.getByTestId('sport-record-card');
  await expect(cards).toHaveCount(3);
  await longPress(page, cards.nth(1));
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '删除' }).click();
  // Looked up on the whole page and not inside `history`, since it has to outlive that route.
  const toast = page.getByTestId('undo-toast');
  await expect(toast).toBeVisible();
  await history.getByRole('button', { name: '返回' }).click();
  // The history must be gone before the undo, so that what follows is shown to work without it.
  await expect(history).toHaveCount(0);
  await expect(page.getByTestId('today-steps')).toHaveText('3000步');
  await toast.getByRole('button', { name: '撤销' }).click();
  await expect(page.getByTestId('today-steps')).toHaveText('8000步');
});

test('"撤销" is offered for 5 seconds; after that the workout stays deleted', async ({ page }) => {
  // Has to come before the page loads, so that the timers of the app run on the controlled clock.
  // Until it is paused, time goes on as usual, which the long press needs.
  await page.clock.install();
  await openHome(page);
  await storeThree(page);
  await nuSim(page, 'open', '/newSportRecord');
  const cards = onRoute(page, '/newSportRecord').getByTestId('sport-record-card');
  await expect(cards).toHaveCount(3);
  // The press is held while time still runs; once the clock stands still, no hold would be
  // measured.
  await longPress(page, cards.first());
  // From here time moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 1000);
  // Pressed with the clock paused, so the 5 seconds start at a known moment and slow test steps
  // use up none of them.
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '删除' }).click();
  const toast = page.getByTestId('undo-toast');
  await expect(toast).toBeVisible();
  await expect(cards).toHaveCount(2);
  // 100 ms short of the limit: the offer must still be there.
  await page.clock.runFor(4900);
  await expect(toast).toBeVisible();
  expect(await overlay(page, 'undoToast').count()).toBe(1);
  // 4900 + 200 = 5100 ms, just past the limit.
  await page.clock.runFor(200);
  // Still sliding away, and no longer taking the tap.
  await toast.getByRole('button', { name: '撤销' }).dispatchEvent('click');
  // Gives the closing animation time to finish; with the clock paused it would not end by itself.
  await page.clock.runFor(1500);
  await expect(toast).toHaveCount(0);
  await page.clock.resume();
  // The first card was row 1. It is still missing, so the late tap restored nothing.
  expect(await nuSim(page, 'sql', 'SELECT id FROM SportsRecordBean ORDER BY id')).toEqual([{ id: 2 }, { id: 3 }]);
  await expect(cards).toHaveCount(2);
});

test('on the records, a day of two workouts asks which one; the totals follow the delete and the undo', async ({ page }) => {
  await openHome(page);
  await storeThree(page);
  await nuSim(page, 'open', '/sportRecord');
  const records = onRoute(page, '/sportRecord');
  // The sum of the three stored workouts: 1.5 + 2.5 + 9.87.
  await expect(records.getByTestId('sum-kilometer')).toHaveText('13.87');
  // Open every week (the older workout may be in the week before).
  const heads = records.getByTestId('week-head');
  // `all()` below does not wait and would return an empty list if the weeks were not drawn yet.
  await expect(heads.first()).toBeVisible();
  for (const head of await heads.all()) await head.click();
  const today = records.getByTestId('day-row').filter({ hasText: day(0) });
  await longPress(page, today);
  const sheet = overlay(page, 'chooseWorkoutSheet');
  await expect(sheet.getByText('选择要删除的运动记录')).toBeVisible();
  // One choice for each of today's two workouts; the third belongs to another day.
  await expect(sheet.getByRole('radio')).toHaveCount(2);
  await sheet.getByRole('radio', { name: /室外跑步 2.50公里/ }).click();
  await shot(page, 'delete-choose');
  await sheet.getByRole('button', { name: '确定' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('室外跑步 2.50公里');
  await dialog.getByRole('button', { name: '删除' }).click();
  // 13.87 - 2.5 = 11.37.
  await expect(records.getByTestId('sum-kilometer')).toHaveText('11.37');
  // The card stays open in place.
  await expect(today).toContainText('1.50公里');
  await page.getByTestId('undo-toast').getByRole('button', { name: '撤销' }).click();
  await expect(records.getByTestId('sum-kilometer')).toHaveText('13.87');
  // The day is back to 1.5 + 2.5 km.
  await expect(today).toContainText('4.00公里');

  // A day of one workout asks about it at once; the right button does the same.
  const older = records.getByTestId('day-row').filter({ hasText: day(2) });
  // No sheet is expected in between, as this day has a single workout and there is nothing to
  // choose.
  await older.click({ button: 'right' });
  await expect(dialog).toContainText('登山 9.87公里');
  await dialog.getByRole('button', { name: '取消' }).click();
});

test('the keyboard reaches the delete too: Delete on a focused card asks', async ({ page }) => {
  await openHome(page);
  await storeThree(page);
  await nuSim(page, 'open', '/newSportRecord');
  const cards = onRoute(page, '/newSportRecord').getByTestId('sport-record-card');
  // The last card is row 3, the oldest day, which the question then has to name.
  await cards.last().focus();
  await page.keyboard.press('Delete');
  await expect(page.getByTestId('confirm-dialog')).toContainText('登山 9.87公里');
});

test('"补记运动" stores a workout of an earlier day by the counted rules; bad input says why and stores nothing', async ({ page }) => {
  await openHome(page);
  await nuSim(page, 'open', '/newSportRecord');
  const history = onRoute(page, '/newSportRecord');
  await expect(history.getByTestId('sport-record-empty')).toBeVisible();
  await history.getByRole('button', { name: '补记运动' }).click();
  const sheet = overlay(page, 'manualSportSheet');
  await expect(sheet.getByText('补记运动')).toBeVisible();
  // The three wheels for day, hours and minutes, in this order; the `nth` indexes below rely on
  // it.
  await expect(sheet.locator('[data-picked]')).toHaveText(['今天', '0时', '30分']);
  await shot(page, 'manual-sport');

  // Nothing typed.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByTestId('manual-message')).toHaveText('请输入步数');
  // Absurd.
  await sheet.getByTestId('manual-steps').fill('200000');
  await expect(sheet.getByTestId('manual-message')).toHaveText('');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByTestId('manual-message')).toHaveText('步数不能超过100000步');
  await shot(page, 'manual-sport-error');
  // Both attempts, the empty one and the one above the limit, have left the table empty.
  expect(await nuSim(page, 'sql', 'SELECT count(*) AS n FROM SportsRecordBean')).toEqual([{ n: 0 }]);

  // Brisk walk two days back, 1 h 0 min, 6000 steps: 3.00 km, 180 kcal at 60 kg.
  await sheet.getByRole('button', { name: '健走' }).click();
  // The event is sent straight to the element, without the checks for visibility and position that
  // a real click makes. Each one moves a wheel by one item, and the wheel is checked before the
  // next step.
  await sheet.locator('[aria-label^="选择下一项"]').nth(0).dispatchEvent('click');
  await expect(sheet.locator('[data-picked]').nth(0)).toHaveText('昨天');
  await sheet.locator('[aria-label^="选择下一项"]').nth(0).dispatchEvent('click');
  await expect(sheet.locator('[data-picked]').nth(0)).toHaveText(format(subDays(new Date(), 2), 'M月d日'));
  await sheet.locator('[aria-label^="选择下一项"]').nth(1).dispatchEvent('click');
  await expect(sheet.locator('[data-picked]').nth(1)).toHaveText('1时');
  // From 30 down to 0 in thirty steps, with 29 as the first value expected. Waiting for each value
  // keeps a step from being sent while the wheel is still on its way.
  for (let m = 29; m >= 0; m--) {
    await sheet.locator('[aria-label^="选择上一项"]').nth(2).dispatchEvent('click');
    await expect(sheet.locator('[data-picked]').nth(2)).toHaveText(`${m}分`);
  }
  await sheet.getByTestId('manual-steps').fill('6000');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('已补记')).toBeVisible();
  const rows = await nuSim<Record<string, unknown>[]>(page, 'sql', kDump);
  expect(rows).toHaveLength(1);
  // Compares just the listed columns. The time is kept as text in seconds, so 1 h 0 min becomes
  // "3600".
  expect(rows[0]).toMatchObject({
    type: 3,
    sportsKilometer: 3,
    sportsTime: '3600',
    sportsEnery: 180,
    sportsStep: 6000,
    date: day(2),
    uploadStatus: '0',
    status: '1',
  });
  // The day is the chosen one, while the time of day depends on the run, so only its form is
  // checked.
  expect(String(rows[0].createTime)).toMatch(new RegExp(`^${day(2)} \\d\\d:\\d\\d:\\d\\d$`));
  const card = history.getByTestId('sport-record-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('3.00公里');
  await expect(card).toContainText('01:00:00');
});

test('with a finger: a held press asks once; a press that moves scrolls and asks nothing', async ({ page }) => {
  await openHome(page);
  await storeThree(page);
  await nuSim(page, 'open', '/newSportRecord');
  const cards = onRoute(page, '/newSportRecord').getByTestId('sport-record-card');
  await expect(cards).toHaveCount(3);
  // A finger that stays down or moves needs separate start, move and end events, which are sent
  // here through the DevTools protocol of Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch carries no points, so its coordinates may be left out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const box = (await cards.nth(1).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

  // Moving 60 px and holding: a scroll, not a press.
  await touch('touchStart', x, y);
  // Six moves of 10 px upwards, 60 px in all, with the finger still down afterwards.
  for (let i = 1; i <= 6; i++) await touch('touchMove', x, y - i * 10);
  // Keeps the finger in place after the move, so a press that the movement had not called off
  // could still show itself.
  await page.waitForTimeout(800);
  await touch('touchEnd');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

  await touch('touchStart', x, y);
  await page.waitForTimeout(900);
  await touch('touchEnd');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(1);
  // A phone's browser raises its menu event for the same press: it opens no second question.
  await cards.nth(1).dispatchEvent('contextmenu');
  // The count is already 1, so the check below would pass at once; the pause gives a second
  // question time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(1);
});

test('the weekly statistics under the history follow a workout added by hand and one deleted', async ({ page }) => {
  await openHome(page);
  await storeThree(page);
  await nuSim(page, 'open', '/newDataStat');
  const stats = onRoute(page, '/newDataStat');
  // 3000 + 5000 + 12345 steps.
  await expect(stats.getByTestId('week-total')).toHaveText('20345');
  await stats.getByTestId('open-history').click();
  const history = onRoute(page, '/newSportRecord');
  await history.getByRole('button', { name: '补记运动' }).click();
  const sheet = overlay(page, 'manualSportSheet');
  // Day and duration keep their defaults, today and 30 minutes; the steps are enough to store it.
  await sheet.getByTestId('manual-steps').fill('1000');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // 20345 + 1000. The statistics lie beneath the history and are updated without being opened
  // again.
  await expect(stats.getByTestId('week-total')).toHaveText('21345');
  await longPress(page, history.getByTestId('sport-record-card').first());
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '删除' }).click();
  // The first card is still row 1 with 3000 steps, not the workout just added: 21345 - 3000 =
  // 18345.
  await expect(stats.getByTestId('week-total')).toHaveText('18345');
});
