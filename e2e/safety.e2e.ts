// Data safety in a real browser: writes survive a killed browser, a damaged file is restored
// from its copy, a full disk says so and keeps the workout, backups go out and come back.
import { chromium, expect, test, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { join } from 'node:path';
import {
  forceStorage,
  storageOf,
  longPress,
  nuSim,
  openMain,
  prefs,
  seedConsent,
  shot,
  startWorkout,
  today,
  walk,
  waitForMain,
} from './support';
import {
  appRows,
  backupDialog,
  damage,
  exportFile,
  importFile,
  leaveApp,
  openBackupFromSettings,
  seeded,
  seedWorkouts,
  shotsAtSizes,
  workouts,
} from './dataFiles';

/** A persistent profile whose browser can be killed outright. */
function profile(testInfo: TestInfo) {
  // Callers launch again after each kill and get the same directory, so what the killed browser
  // had stored is what the next one reads. `dispose` belongs in a `finally`, because nothing else
  // removes the directory.
  const use = testInfo.project.use;
  const dir = mkdtempSync(join(tmpdir(), 'nu-kill-'));
  const launch = async (): Promise<{ ctx: BrowserContext; page: Page }> => {
    const ctx = await chromium.launchPersistentContext(dir, {
      ...use.launchOptions,
      viewport: use.viewport,
      locale: use.locale,
      baseURL: use.baseURL,
    });
    // Each launch makes a new context, so the storage choice has to be applied again, and before
    // the page is handed to the caller.
    await forceStorage(ctx, testInfo);
    // A persistent context normally opens with one page already; that page is reused, and a new
    // one is made if there is none.
    return { ctx, page: ctx.pages()[0] ?? (await ctx.newPage()) };
  };
  return { dir, launch, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** SIGKILL to the browser process of this profile: no shutdown, no flush. */
/** Kills the browser `delay` ms after the write was answered: the pause is what is varied. */
async function killAfter(page: Page, delay: number, dir: string, ctx: BrowserContext): Promise<void> {
  // The caller has already seen its write answered, so this pause decides how much time the
  // browser gets for work it does in the background. A delay of 0 kills it practically at once.
  await page.waitForTimeout(delay);
  await killBrowser(dir, ctx);
}

async function killBrowser(dir: string, ctx: BrowserContext): Promise<void> {
  // The listener is attached before the kill. Attached afterwards, it could miss the event, and
  // the wait at the end would then never finish.
  const closed = new Promise<void>((r) => ctx.once('close', () => r()));
  let killed = 0;
  // On Linux the entries of /proc with purely numeric names are the running processes. The whole
  // method depends on that, so it works on no system without /proc.
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    let cmd: string;
    try {
      cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      // A process may end between the listing and this read, or may not be readable. Either way it
      // is passed over instead of failing the test.
      continue;
    }
    // The arguments in `cmdline` are separated by NUL characters. Splitting there allows the
    // directory to be compared as a whole argument, so a path that merely begins the same does not
    // match.
    const args = cmd.split('\0');
    // Chromium starts its renderer, GPU and utility processes with a `--type=` argument, and the
    // main browser process has none. The test needs the main process to die, not one tab's
    // renderer.
    if (args.includes(`--user-data-dir=${dir}`) && !args.some((a) => a.startsWith('--type='))) {
      process.kill(Number(pid), 'SIGKILL');
      killed++;
    }
  }
  // With no match nothing would have been killed and the wait below would hang; with two, the
  // wrong process may have been hit. Both stop the test here.
  expect(killed).toBe(1);
  // The next launch uses the same directory, so it must not begin before this context is known to
  // be gone.
  await closed;
}

/**
 * Ten pauses spread evenly from 0 to 1000 ms: i = 1 gives 1000 / 9, rounded to 111, i = 5 gives
 * 556, and i = 9 gives exactly 1000.
 */
const delays = Array.from({ length: 10 }, (_, i) => Math.round((i * 1000) / 9));

test.describe('a killed browser keeps every answered write', () => {
  // Each test kills and starts a browser ten times, with pauses adding up to about five seconds,
  // so it gets four minutes.
  test.describe.configure({ timeout: 240_000 });

  // eslint-disable-next-line no-empty-pattern -- the runner wants a fixture object here
  test('the consent "同意"', async ({}, testInfo) => {
    const p = profile(testInfo);
    try {
      let { ctx, page } = await p.launch();
      for (const delay of delays) {
        await page.goto('/?sim=1');
        await page.getByTestId('agreement-consent').click();
        // Polling until the stored value reads true marks the moment the write was answered. The
        // kill delay counts from here, not from the click.
        await expect.poll(async () => (await prefs(page)).privacy_accept).toBe('b:true');
        await killAfter(page, delay, p.dir, ctx);
        // The parentheses are required: a statement beginning with `{` would be parsed as a block,
        // not as an assignment to the two existing variables.
        ({ ctx, page } = await p.launch());
        await page.goto('/?sim=1');
        await waitForMain(page);
        expect((await prefs(page)).privacy_accept, `killed ${delay} ms after the consent`).toBe('b:true');
        // Asked again on the next round.
        await nuSim(page, 'prefs', 'setPrivacyAccept', false);
      }
      await ctx.close();
    } finally {
      p.dispose();
    }
  });

  // eslint-disable-next-line no-empty-pattern -- the runner wants a fixture object here
  test('the figure switch and a saved target weight', async ({}, testInfo) => {
    const p = profile(testInfo);
    try {
      let { ctx, page } = await p.launch();
      await seedConsent(page);
      await openMain(page);
      for (const [i, delay] of delays.entries()) {
        // The value alternates 2, 1, 2, 1, so each round writes something other than the round
        // before. If a kill lost the write, the old value would come back and the comparison would
        // fail.
        const gender = i % 2 === 0 ? 2 : 1;
        await nuSim(page, 'open', '/newSport');
        await page.locator('[data-route="/newSport"]').getByRole('button', { name: '切换形象' }).click();
        await expect.poll(async () => (await prefs(page)).kSportGender).toBe(`i:${gender}`);
        // The weights run 40.5, 41.5 and so on up to 49.5. No two rounds share one, so a leftover
        // from an earlier round cannot pass for the new write.
        const weight = 40 + i + 0.5;
        await nuSim(page, 'prefs', 'setTargetWeight', weight);
        // The figure switch was confirmed by polling and the weight by awaiting its call, so both
        // count as answered before the pause starts.
        await killAfter(page, delay, p.dir, ctx);
        ({ ctx, page } = await p.launch());
        await seedConsent(page);
        await openMain(page);
        const why = `killed ${delay} ms after the writes`;
        // The values are read through the newly started app, after its start-up, so this checks
        // what it loaded from the profile and not something still held in memory.
        expect(await nuSim(page, 'prefs', 'sportGender'), why).toBe(gender);
        expect(await nuSim(page, 'prefs', 'targetWeight'), why).toBe(weight);
      }
      await ctx.close();
    } finally {
      p.dispose();
    }
  });
});

for (const how of ['pages', 'header'] as const) {
  test(`a damaged file (${how === 'pages' ? 'bytes over its pages' : 'its pool header'}) shows the restore screen, and "恢复" brings the data back`, async ({
    page,
  }) => {
    await openMain(page);
    await seedWorkouts(page);
    await nuSim(page, 'prefs', 'setTargetWeight', 61.5);
    // The copy has to be made after the workouts and the weight are written, since the comparisons
    // at the end expect both to come back from it.
    await nuSim(page, 'snapshot');
    await leaveApp(page);
    // The file is damaged only after the app has been left, and the result is checked so that the
    // test cannot go on with an intact file.
    expect(await damage(page, '/sim_app_database.db_manager', how)).toBe(true);

    await page.reload();
    const gate = page.getByTestId('db-gate');
    await expect(gate).toContainText('数据文件已损坏');
    await expect(gate).toContainText('自动保存的备份');
    await shotsAtSizes(page, `restore-${how}`);
    // Nothing else runs: the splash waits for the user's word.
    expect(await nuSim(page, 'route')).toBe('/splash');
    // The wait for the load event is set up before the click. The restore reloads the page, and a
    // wait begun afterwards could miss it.
    const reloaded = page.waitForEvent('load');
    await gate.getByRole('button', { name: '恢复' }).click();
    await reloaded;
    await waitForMain(page);
    await expect(gate).toHaveCount(0);
    // Records and the preference are both compared, so a restore that brought back the tables
    // without the settings would fail.
    expect(await workouts(page)).toEqual(seeded);
    expect(await nuSim(page, 'prefs', 'targetWeight')).toBe(61.5);
  });
}

/**
 * Makes the origin's storage full, and answers how to free it again. IndexedDB holds an origin to
 * an overridden quota only when it was set before the origin first used storage, and keeps that
 * figure: there, a quota set at the start (`beforeFirstUse`) is filled with a page's own data,
 * which is deleted to free it. The file system follows the quota as it changes.
 */
async function fullDisk(page: Page, testInfo: TestInfo) {
  // The quota override goes through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(testInfo.project.use.baseURL!).origin;
  if (storageOf(testInfo) !== 'idb') {
    return {
      beforeFirstUse: async () => {},
      fill: async () => {
        const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
        // Setting the quota to exactly what is in use now leaves no room for further growth,
        // without writing a single filler byte.
        await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
      },
      // Sent without `quotaSize`, the command removes the override, and the origin gets its normal
      // quota back.
      free: () => cdp.send('Storage.overrideQuotaForOrigin', { origin }),
    };
  }
  return {
    beforeFirstUse: async () => {
      // A plain page of the same origin is loaded first, so that the limit is in place before
      // `openMain` starts the app and it stores anything.
      await page.goto('/legal/privacy.html');
      // 64 << 20 is 67,108,864 bytes, or 64 MiB: small enough to fill within a test, while the app
      // still has room to start and record.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 64 << 20 });
    },
    fill: () =>
      page.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const r = indexedDB.open('nu-test-filler', 1);
          // The store has no key path and no key generator, so each `put` has to bring its own
          // key.
          r.onupgradeneeded = () => r.result.createObjectStore('f');
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        const put = (size: number) =>
          new Promise<boolean>((resolve) => {
            const tx = db.transaction('f', 'readwrite');
            // Random bytes, so nothing is saved by compression.
            const bytes = new Uint8Array(size);
            // `getRandomValues` refuses more than 65,536 bytes in one call, so the array is filled
            // in pieces. `subarray` stops at the end of the array, which is why the 1 KiB size
            // works with one short piece.
            for (let i = 0; i < size; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
            // A random key makes each call add a record. With a fixed key, `put` would replace the
            // previous one and the storage would never fill up.
            tx.objectStore('f').put(bytes, Math.random());
            // The answer comes from the transaction, not from the request, because running out of
            // quota can still abort a transaction after its request succeeded.
            tx.oncomplete = () => resolve(true);
            tx.onabort = () => resolve(false);
          });
        // Each size is written until one write fails, then the next smaller one goes into the gap
        // that is left. Under a 64 MiB quota at most 16 blocks of 4 MiB fit; the last loop leaves
        // less room than another 1 KiB record needs.
        for (const size of [4 << 20, 256 << 10, 16 << 10, 1 << 10]) while (await put(size));
        // An open connection would hold up the `deleteDatabase` call in `free`, so it is closed
        // once the filling is done.
        db.close();
      }),
    free: () =>
      page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const r = indexedDB.deleteDatabase('nu-test-filler');
            r.onsuccess = () => resolve();
            r.onerror = () => reject(r.error);
          }),
      ),
  };
}

test('a full disk: the workout end says so, the workout stays, and a second try stores it', async ({ page }, testInfo) => {
  const disk = await fullDisk(page, testInfo);
  // This has to stay ahead of `openMain`: with IndexedDB, a limit set after the app has stored
  // something would not be enforced.
  await disk.beforeFirstUse();
  await openMain(page);
  // An earlier workout is stored while there is room, so the end of the test can show that neither
  // the failed try nor the second one touched it.
  await nuSim(page, 'insertSportsRecord', { type: 1, sportsStep: 5000, date: '2024-05-01' });
  await nuSim(page, 'open', '/newSport');
  const live = await startWorkout(page, '室内跑');
  await walk(page, 700);
  await expect(live.getByTestId('live-steps')).toHaveText('700');

  // The space runs out only once the workout is under way, so the write at its end is the one that
  // meets the full disk.
  await disk.fill();
  await longPress(page, live.getByRole('button', { name: '长按结束' }));
  await expect(page.getByText('存储空间不足，运动记录未保存')).toBeVisible();
  await shot(page, 'storage-full');
  await expect(live).toBeVisible();
  await expect(live.getByText('点击继续')).toBeVisible();
  // The live screen is still there, paused, with its 700 steps. Those figures are what the second
  // try stores.
  await expect(live.getByTestId('live-steps')).toHaveText('700');

  await disk.free();
  await longPress(page, live.getByRole('button', { name: '长按结束' }));
  await expect(live).toHaveCount(0);
  // Exactly two rows, 5000 and 700. A partly stored first try would show up as a third row.
  expect((await workouts(page)).map((r) => r.sportsStep)).toEqual([5000, 700]);
});

/** What the home tab shows of today: steps, the tiles and the latest workout. */
async function homeFigures(page: Page): Promise<string[]> {
  const ids = ['today-steps', 'tile-kilometer', 'tile-calories', 'recent-sport-kind', 'recent-sport-time'];
  // The figures are read once, without retrying, so this first waits until the steps are no longer
  // zero. It therefore needs a workout with steps stored for today.
  await expect(page.getByTestId('today-steps')).not.toHaveText('0步');
  // `innerText` contains line breaks that come from the layout. Collapsing white space to single
  // blanks lets the texts of two browser contexts be compared directly.
  return Promise.all(ids.map(async (id) => (await page.getByTestId(id).innerText()).replace(/\s+/g, ' ')));
}

test('export from the settings, then import there on a fresh profile: the same home figures, records and preferences; bad files change nothing', async ({
  browser,
}, testInfo) => {
  const dir = mkdtempSync(join(tmpdir(), 'nu-backup-'));
  const day = today();
  const todays = { type: 4, sportsStep: 2345, date: day };
  try {
    const a = await browser.newContext({ ...testInfo.project.use, acceptDownloads: true });
    const pa = await a.newPage();
    await openMain(pa);
    await seedWorkouts(pa);
    // The row is written with SQL to fix its distance, time, energy and moment of creation. The
    // home figures then have known contents to carry over.
    await nuSim(
      pa,
      'sql',
      "INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime) VALUES (4, 1.62, '900', 75.5, 2345, ?1, ?2)",
      [day, `${day} 07:45:12`],
    );
    // The SQL insert does not go through the app's own way of adding a record, so the event is
    // fired by hand before the home figures are read.
    await nuSim(pa, 'fireEvent', 'querySportData');
    await nuSim(pa, 'prefs', 'setTargetWeight', 48.5);
    await nuSim(pa, 'prefs', 'setSportGender', 2);
    await nuSim(pa, 'prefs', 'setNickName', '小明');
    await nuSim(pa, 'prefs', 'setStepLength', 72);
    const figures = await homeFigures(pa);
    const file = await exportFile(pa, dir);
    expect(file.name).toMatch(/^kivo-backup-\d{8}\.sqlite$/);
    await shotsAtSizes(pa, 'backup-exported');
    await a.close();

    // A new context starts with empty storage of its own, so whatever appears here after the
    // import came out of the file.
    const b = await browser.newContext(testInfo.project.use);
    const pb = await b.newPage();
    await openMain(pb);
    // This lone record is the marker for the refused files: it must be unchanged after them, and
    // gone after the real import.
    await nuSim(pb, 'insertSportsRecord', { type: 2, sportsStep: 10, date: '2024-06-01' });

    const text = join(dir, 'notes.txt');
    // Each line is 16 bytes in UTF-8, so 40 of them make 640 bytes. That is longer than SQLite's
    // 100-byte header, so the file is not refused merely for being too short.
    writeFileSync(text, '这不是备份\n'.repeat(40));
    const bytes = readFileSync(file.path);
    const truncated = join(dir, 'truncated.sqlite');
    // The first half still begins with a proper SQLite header, so it is recognised as a backup but
    // is incomplete. That is why its message differs from the one for the text file.
    writeFileSync(truncated, bytes.subarray(0, Math.floor(bytes.length / 2)));
    const foreign = join(dir, 'other.sqlite');
    writeFileSync(foreign, await otherAppFile());
    for (const [bad, message] of [
      [text, '不是本应用导出的备份文件'],
      [truncated, '备份文件已损坏或不完整'],
      [foreign, '不是本应用导出的备份文件'],
    ] as const) {
      await importFile(pb, bad);
      await expect(backupDialog(pb).getByRole('status')).toContainText(message);
      // The dialog is closed and seen to be gone before the next file, so a message left from the
      // previous one cannot satisfy the next check.
      await nuSim(pb, 'back');
      await expect(backupDialog(pb)).toHaveCount(0);
    }
    expect(await workouts(pb)).toEqual([{ type: 2, sportsStep: 10, date: '2024-06-01' }]);

    await importFile(pb, file.path);
    await expect(pb.getByText(/导入后，本机现有的全部数据将被备份文件替换/)).toBeVisible();
    await shotsAtSizes(pb, 'import-confirm');
    const reloaded = pb.waitForEvent('load');
    await backupDialog(pb).getByRole('button', { name: '确定导入' }).click();
    await reloaded;
    await waitForMain(pb);
    expect(await homeFigures(pb)).toEqual(figures);
    // The import replaces and does not merge: the marker record of type 2 is no longer in the
    // list.
    expect(await workouts(pb)).toEqual([...seeded, todays]);
    expect(await Promise.all(['targetWeight', 'sportGender', 'nickName', 'stepLength'].map((k) => nuSim(pb, 'prefs', k)))).toEqual([
      48.5,
      2,
      '小明',
      72,
    ]);
    await b.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the data before an import stays in "自动备份" with its records, after the next automatic copy too, and "恢复" puts it back', async ({
  browser,
}, testInfo) => {
  const dir = mkdtempSync(join(tmpdir(), 'nu-copies-'));
  try {
    const ctx = await browser.newContext({ ...testInfo.project.use, acceptDownloads: true });
    const page = await ctx.newPage();
    await openMain(page);
    await seedWorkouts(page);
    // The export holds just the seeded workouts. The record added below exists only in the app, so
    // it tells the data before the import from the data in the file.
    const file = await exportFile(page, dir);
    await nuSim(page, 'back');
    await expect(backupDialog(page)).toHaveCount(0);
    const later = { type: 2, sportsStep: 777, date: '2024-05-03' };
    await nuSim(page, 'insertSportsRecord', { ...later, createTime: '2024-05-03 08:00:00' });
    await nuSim(page, 'snapshot');
    // Counted before the import, because the label of the kept copy is matched against this number
    // once the rows themselves have been replaced.
    const before = await appRows(page);

    await importFile(page, file.path);
    await expect(backupDialog(page)).toContainText('现有数据会另存一份副本');
    const reloaded = page.waitForEvent('load');
    await backupDialog(page).getByRole('button', { name: '确定导入' }).click();
    await reloaded;
    await waitForMain(page);
    expect(await workouts(page)).toEqual(seeded);
    // The automatic copies go on after the import; the copy from before it stays.
    await nuSim(page, 'snapshot');
    await nuSim(page, 'snapshot');

    await openBackupFromSettings(page);
    const list = backupDialog(page).getByTestId('kept-copies');
    await expect(list).toContainText('自动备份');
    const kept = list.getByTestId('kept-copy').filter({ hasText: `导入或恢复前的数据 · ${before} 条记录` });
    await expect(kept).toHaveCount(1);
    // Several automatic copies can carry the same label and count, and a locator matching more
    // than one element would fail the visibility check, hence `first`.
    await expect(
      list
        .getByTestId('kept-copy')
        .filter({ hasText: `自动保存 · ${await appRows(page)} 条记录` })
        .first(),
    ).toBeVisible();
    await shotsAtSizes(page, 'backup-copies');
    await kept.getByRole('button', { name: '恢复' }).click();
    await expect(list).toContainText(`条记录）后，本机现有的全部数据将被替换（现有数据会另存一份副本）。确定恢复吗？`);
    await shotsAtSizes(page, 'backup-copies-confirm');
    const restored = page.waitForEvent('load');
    await list.getByRole('button', { name: '确定恢复' }).click();
    await restored;
    await waitForMain(page);
    // The extra workout is back although the imported file never held it, so it came from the kept
    // copy.
    expect(await workouts(page)).toEqual([...seeded, later]);

    // What the restore replaced is itself a copy to go back to.
    await openBackupFromSettings(page);
    // `list` is a locator and is looked up again on each use, so it still works after the reload.
    // The two copies are the one made by the import and the one made by the restore just done.
    await expect(list.getByTestId('kept-copy').filter({ hasText: '导入或恢复前的数据' })).toHaveCount(2);
    await ctx.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

/** A small SQLite file of some other program. */
async function otherAppFile(): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES ('x'); PRAGMA user_version = 1");
  // The bytes are taken out before the connection closes, because an in-memory database disappears
  // with it.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/** Rows a hand edit, another tool or an old version might leave: unparsable times and days, nulls, unknown kinds. */
const oddRows: [string, unknown[]][] = [
  [
    "INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime) VALUES (0, 'x', 'long', 'lots', 'many', ?1, NULL)",
    ['today'],
  ],
  ["INSERT INTO SportsRecordBean (type, sportsStep, date, createTime) VALUES (9, NULL, ?1, 'garbage')", ['today']],
  ["INSERT INTO SportsRecordBean (type, sportsStep, date, createTime) VALUES (3, 800, 'not a day', '2026-12-20')", []],
  ["INSERT INTO BodyRecordBean (type, date, bodyValue, bodyUnit) VALUES (1, 'garbage', 'heavy', NULL)", []],
  ['INSERT INTO BodyRecordBean (type, date, bodyValue) VALUES (1, NULL, NULL)', []],
  ['INSERT INTO BodyRecordBean (type, date, bodyValue) VALUES (7, ?1, ?2)', ['today', '-3']],
  [
    "INSERT INTO TargetRecordBean (finishSteps, targetSteps, time, calories, percent, date) VALUES ('x', NULL, 'y', 'z', NULL, ?1)",
    ['today'],
  ],
  ["INSERT INTO TargetRecordBean (finishSteps, targetSteps, percent, date) VALUES ('100', '0', 250, 'garbage')", []],
  ["INSERT INTO ClockInRecordBean (date, createTime, state) VALUES ('garbage', 'garbage', 9)", []],
  ['INSERT INTO ClockInRecordBean (date, createTime, state) VALUES (?1, NULL, -1)', ['today']],
  ["INSERT INTO DrinkRecordBean (date, value, time) VALUES ('garbage', NULL, 'noon')", []],
];

/** What a value read without a fallback prints. */
const kBrokenText = /NaN|Invalid Date|undefined|Infinity|null/;

/** Screens that read stored rows, by route. */
const rowScreens = ['/stepsRecord', '/newSportRecord', '/sportRecord', '/bodyData', '/dataStatistics', '/newDataStat', '/targetManager'];
/**
 * The tab shown at start comes last, so the first click already changes the tab and the round ends
 * where it began.
 */
const rowTabs = ['运动计划', '个人中心', '每日计步'];

test('odd rows in every table: the home screen, the tabs and the record screens show a fallback, never the error page', async ({
  page,
}) => {
  await openMain(page);
  // An argument that is exactly 'today' becomes the current date when the test runs; others, such
  // as '-3', are passed on as they stand.
  for (const [sql, args] of oddRows)
    await nuSim(
      page,
      'sql',
      sql,
      args.map((a) => (a === 'today' ? today() : a)),
    );
  // After the reload the app meets the odd rows during its own start-up, not only when a screen is
  // opened later.
  await page.reload();
  await waitForMain(page);
  const boundary = page.getByTestId('error-boundary');
  // The newest row is the brisk walk with a day where a moment belongs: its time reads "--".
  await expect(page.getByText('最近运动：健走')).toBeVisible();
  await expect(boundary).toHaveCount(0);
  await shot(page, 'odd-rows-home');
  for (const tab of rowTabs) {
    await page.getByRole('tab', { name: tab }).click();
    // The switch is awaited before the text is searched. A check that something is absent passes
    // at once, so it could otherwise be satisfied by the previous tab.
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(boundary, tab).toHaveCount(0);
    await expect(page.locator('[data-route="/main"]'), tab).not.toContainText(kBrokenText);
  }
  // The plan tab's weight: no readable weight stored, so the default.
  await page.getByRole('tab', { name: '运动计划' }).click();
  await expect(page.getByTestId('body-weight')).toContainText('60');
  await shot(page, 'odd-rows-plan');
  await page.getByRole('tab', { name: '个人中心' }).click();
  await shot(page, 'odd-rows-mine');
  await page.getByRole('tab', { name: '每日计步' }).click();

  for (const name of rowScreens) {
    await nuSim(page, 'open', name);
    const screen = page.locator(`[data-route="${name}"]`);
    await expect(screen).toBeVisible();
    await expect(boundary, name).toHaveCount(0);
    await expect(screen, name).not.toContainText(kBrokenText);
    // The slash of the route becomes a dash, so '/bodyData' is saved as 'odd-rows-bodyData'.
    await shot(page, `odd-rows${name.replace('/', '-')}`);
    await nuSim(page, 'back');
    // Each screen has to be gone before the next opens, so that they do not pile up over the
    // shell.
    await expect(screen).toHaveCount(0);
  }
});

test('a page whose render fails shows the error page; "返回" leaves it and the shell goes on', async ({ page }) => {
  const errors: string[] = [];
  // The listener is attached before the app starts, since console messages are not replayed to
  // later listeners.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await openMain(page);
  await nuSim(page, 'openBroken');
  // The search is limited to the broken route, so an error page shown in place of the shell would
  // not count.
  const boundary = page.locator('[data-route="/simBroken"]').getByTestId('error-boundary');
  await expect(boundary).toContainText('页面出错了');
  await expect(boundary.getByRole('button', { name: '重新加载' })).toBeVisible();
  expect(errors.some((e) => e.includes('页面渲染出错'))).toBe(true);
  // Kept in the log a user can copy for support, too.
  expect((await nuSim<string[]>(page, 'log')).some((l) => l.includes('页面渲染出错'))).toBe(true);
  await shotsAtSizes(page, 'error-page');
  await boundary.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => nuSim(page, 'route')).toBe('/main');
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
});
