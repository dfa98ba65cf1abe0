/*
 * Checks where workout rows live and which window may use them, driving the page through its
 * global `nuSim` object. `open` loads a page and waits for its database, inserts go through
 * `nuSim`, and `workouts` reads the table back in id order for comparison. The first test restarts
 * a browser on one profile folder; the others put two pages in one context, so both see the same
 * storage and compete for it. A page without the data shows the `db-gate` element, whose button
 * takes the data over.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { forceStorage, nuSim as simCall, openMain, startWorkout, storageOf, walk } from './support';

type Sim = {
  dbReady(): Promise<boolean>;
  /**
   * Each row comes back as an object keyed by column name, so the tests compare rows with plain
   * object literals.
   */
  sql(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  insertSportsRecord(fields: Record<string, unknown>): Promise<void>;
};
/**
 * Gives a type to the global of the page. It has no value in the test process, so it may be named
 * only inside callbacks that run in the browser; the imported helper is renamed `simCall` to keep
 * the two apart.
 */
declare const nuSim: Sim;

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The load event may come before the app has set up `nuSim`, so this polls until the method
  // exists; calling it straight away could throw.
  await page.waitForFunction(() => typeof (globalThis as { nuSim?: Partial<Sim> }).nuSim?.dbReady === 'function');
  await page.evaluate(() => nuSim.dbReady());
}

/**
 * The fixed order lets callers compare whole arrays: rows come back in the order of their ids,
 * whatever the storage does.
 */
const workouts = (page: Page) => page.evaluate(() => nuSim.sql('SELECT id, type, sportsStep, date FROM SportsRecordBean ORDER BY id'));

// eslint-disable-next-line no-empty-pattern -- the runner wants a fixture object here
test('a workout survives a reload and a browser restart with the same profile', async ({}, testInfo) => {
  const use = testInfo.project.use;
  // The context is launched by hand below and takes no options from the project, so the address
  // must be absolute and viewport and locale are passed on explicitly.
  const url = `${use.baseURL}/?sim=1`;
  // A new, empty folder for each run: the first insert therefore gets id 1, which `expected`
  // relies on.
  const dir = mkdtempSync(join(tmpdir(), 'nu-db-'));
  const launch = async () => {
    const ctx = await chromium.launchPersistentContext(dir, { ...use.launchOptions, viewport: use.viewport, locale: use.locale });
    await forceStorage(ctx, testInfo);
    return ctx;
  };
  try {
    let ctx = await launch();
    // A persistent context normally starts with a page already open; that one is used, and a new
    // one is made only if there is none.
    let page = ctx.pages()[0] ?? (await ctx.newPage());
    await open(page, url);
    await page.evaluate(() =>
      nuSim.insertSportsRecord({ type: 3, sportsStep: 3456, sportsKilometer: 1.73, date: '2024-05-01', uploadStatus: '0', status: '1' }),
    );
    // Holds just the four columns `workouts` selects; the other inserted fields are not compared.
    const expected = [{ id: 1, type: 3, sportsStep: 3456, date: '2024-05-01' }];
    // The storage this project means to test is the one in use.
    expect(await page.evaluate(() => (nuSim as unknown as { storage(): string }).storage())).toBe(storageOf(testInfo));
    expect(await workouts(page)).toEqual(expected);

    await page.reload();
    await open(page, url);
    expect(await workouts(page)).toEqual(expected);
    // The schema was created once; the file carries version 1.
    expect(await page.evaluate(() => nuSim.sql('PRAGMA user_version'))).toEqual([{ user_version: 1 }]);

    // The browser must be closed before the next launch, because Chromium does not share one
    // profile folder between two running instances.
    await ctx.close();
    ctx = await launch();
    page = ctx.pages()[0] ?? (await ctx.newPage());
    await open(page, url);
    expect(await workouts(page)).toEqual(expected);
    await ctx.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a second tab says the data is open elsewhere, and can take it over without loss', async ({ context }) => {
  const first = await context.newPage();
  await open(first, '/?sim=1');
  await first.evaluate(() => nuSim.insertSportsRecord({ type: 1, sportsStep: 500, date: '2024-05-02' }));

  const second = await context.newPage();
  // Plain `goto` instead of `open`: here the gate is expected first, and `dbReady` is awaited only
  // after its button has been pressed.
  await second.goto('/?sim=1');
  const gate = second.getByTestId('db-gate');
  await expect(gate).toBeVisible();
  await expect(gate).toContainText('数据已在另一个窗口中打开');
  // The first tab keeps working meanwhile.
  await first.evaluate(() => nuSim.insertSportsRecord({ type: 2, sportsStep: 600, date: '2024-05-02' }));

  await gate.getByRole('button', { name: '在此窗口中使用' }).click();
  await second.evaluate(() => nuSim.dbReady());
  await expect(gate).toBeHidden();
  // 600 was written by the first tab while the second already showed its gate, so the second must
  // read the data as it stands at the take-over, not as it was when it loaded.
  expect((await workouts(second)).map((r) => r.sportsStep)).toEqual([500, 600]);

  await expect(first.getByTestId('db-gate')).toContainText('已在另一个窗口中继续使用');
  // A rejection inside `evaluate` would fail the test, so both outcomes become a string: "ok" if
  // the query ran, otherwise the name of the error.
  const late = await first.evaluate(() =>
    nuSim.sql('SELECT 1').then(
      () => 'ok',
      (e: Error) => e.name,
    ),
  );
  expect(late).toBe('DatabaseClosedError');

  await second.evaluate(() => nuSim.insertSportsRecord({ type: 4, sportsStep: 700, date: '2024-05-03' }));
  await second.reload();
  await open(second, '/?sim=1');
  // The reload drops whatever the second tab held in memory, so 700 can only come from storage.
  expect((await workouts(second)).map((r) => r.sportsStep)).toEqual([500, 600, 700]);
});

/** What the browser fires when the page goes into its page cache and comes back from it. */
const pageCache = (page: Page, type: 'pagehide' | 'pageshow') =>
  page.evaluate((t) => dispatchEvent(new PageTransitionEvent(t, { persisted: true })), type);

test.describe('the page cache (a tab that navigates away keeps the page frozen)', () => {
  test('a page that went into it lets go of the data: another opens at once; back, it takes the data again', async ({ context }) => {
    const first = await context.newPage();
    await open(first, '/?sim=1');
    await first.evaluate(() => nuSim.insertSportsRecord({ type: 1, sportsStep: 500, date: '2024-05-02' }));
    // Only the event is sent; the page is not really frozen, which is why the test can still talk
    // to it later.
    await pageCache(first, 'pagehide');

    const second = await context.newPage();
    await open(second, '/?sim=1');
    await expect(second.getByTestId('db-gate')).toHaveCount(0);
    await second.evaluate(() => nuSim.insertSportsRecord({ type: 2, sportsStep: 600, date: '2024-05-02' }));
    // Has to close before the `pageshow` below, or the first page would find the data in use,
    // which is the case of the next test.
    await second.close();

    await pageCache(first, 'pageshow');
    // 600 was written by the other page, so this also shows that the first page reads the storage
    // again.
    expect((await workouts(first)).map((r) => r.sportsStep)).toEqual([500, 600]);
    await first.evaluate(() => nuSim.insertSportsRecord({ type: 3, sportsStep: 700, date: '2024-05-03' }));
    await expect(first.getByTestId('db-gate')).toHaveCount(0);
    expect((await workouts(first)).map((r) => r.sportsStep)).toEqual([500, 600, 700]);
  });

  test('back while another window uses the data: the page says so instead of writing', async ({ context }) => {
    const first = await context.newPage();
    await open(first, '/?sim=1');
    await pageCache(first, 'pagehide');
    const second = await context.newPage();
    await open(second, '/?sim=1');

    await pageCache(first, 'pageshow');
    await expect(first.getByTestId('db-gate')).toContainText('已在另一个窗口中继续使用');
    await second.evaluate(() => nuSim.insertSportsRecord({ type: 2, sportsStep: 600, date: '2024-05-02' }));
    // Just the one row: the returning page has added nothing, and the second page could still
    // write.
    expect((await workouts(second)).map((r) => r.sportsStep)).toEqual([600]);
  });
});

test('a window that cannot answer does not block a take-over for good: the lock is taken from it', async ({ context }) => {
  const first = await context.newPage();
  await open(first, '/?sim=1');
  await first.evaluate(() => nuSim.insertSportsRecord({ type: 1, sportsStep: 500, date: '2024-05-02' }));
  // Its page busy for 20 s, as a page frozen in the page cache is for good: the take-over gets no answer.
  const busy = first.evaluate(() => {
    // The loop holds the main thread of the page, so no message or event handler can run there
    // until it ends. The promise is kept without awaiting it, so the test can go on with the
    // second page meanwhile.
    const end = Date.now() + 20_000;
    while (Date.now() < end);
  });

  const second = await context.newPage();
  await second.goto('/?sim=1');
  const gate = second.getByTestId('db-gate');
  await expect(gate).toContainText('数据已在另一个窗口中打开');
  await gate.getByRole('button', { name: '在此窗口中使用' }).click();
  // Well before the busy page could have answered.
  await expect(gate).toBeHidden({ timeout: 12_000 });
  await second.evaluate(() => nuSim.dbReady());
  expect((await workouts(second)).map((r) => r.sportsStep)).toEqual([500]);

  // The first page can show nothing new and answer no query before its loop ends, so its gate is
  // checked only after this.
  await busy;
  await expect(first.getByTestId('db-gate')).toContainText('已在另一个窗口中继续使用');
  await second.evaluate(() => nuSim.insertSportsRecord({ type: 2, sportsStep: 600, date: '2024-05-02' }));
  expect((await workouts(second)).map((r) => r.sportsStep)).toEqual([500, 600]);
});

test('a take-over during a running workout stores the workout first: nothing recorded is lost', async ({ context }) => {
  const first = await context.newPage();
  await openMain(first);
  await simCall(first, 'open', '/newSport');
  const live = await startWorkout(first, '室内跑');
  await walk(first, 700);
  // Fixes the count before the second window opens: 700 steps are on the live page, in a workout
  // nobody has ended.
  await expect(live.getByTestId('live-steps')).toHaveText('700');

  const second = await context.newPage();
  await second.goto('/?sim=1');
  const gate = second.getByTestId('db-gate');
  await gate.getByRole('button', { name: '在此窗口中使用' }).click();
  await expect(gate).toBeHidden();
  await second.evaluate(() => nuSim.dbReady());
  // The workout was not stopped by hand, yet one row with its 700 steps is there once the second
  // window has the data.
  expect((await workouts(second)).map((r) => r.sportsStep)).toEqual([700]);
  await expect(first.getByTestId('db-gate')).toContainText('已在另一个窗口中继续使用');
});
