#!/usr/bin/env node
// Database timings: one insert+commit, the three home-screen queries on ten years of workouts
// (11,000 rows) and that database's open, in Node memory and in Chromium on both backends (OPFS
// sync handles, and the whole image in IndexedDB). Prints figures only.
// Usage: node scripts/bench-db.mjs [--node-only] (builds dist/ first if it is missing)
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';
import { chromiumArgs, chromiumPath, distDir, freePort, median, startPreview, waitForServer } from './lib/bench-support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const N_INSERT = 50;
const N_QUERY = 20;
/**
 * The seed divides i * 3650 by this in whole numbers to get the days back. Rows 0 to 3 therefore
 * fall on today, and the last one, 10,999, lies 3,649 days back.
 */
const ROWS = 11_000;

const pad = (n) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts, since `toISOString` would give the UTC day, which can differ near
 * midnight. The zero padding makes dates sort correctly as plain text.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

// Ten years back from today, about three workouts a day.
const SEED_SQL = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${ROWS - 1})
INSERT INTO SportsRecordBean (id, type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status)
SELECT NULL, 1 + i % 5, round((2000 + i % 5000) / 2000.0, 2), CAST(600 + i % 3000 AS TEXT), 50.0 + i % 300, 2000 + i % 5000,
  date(?1, '-' || (i * 3650 / ${ROWS}) || ' days'), date(?1, '-' || (i * 3650 / ${ROWS}) || ' days') || ' 08:00:00', '0', '1' FROM n`;
const TARGET_SQL = "INSERT INTO TargetRecordBean (date, targetSteps, time, calories) VALUES (?1, '6000', '30', '300')";

const ms = (x) => `${x.toFixed(3)} ms`;

/**
 * One pass instead of a sort. Dates compare as text, and on the same date the higher id wins; an
 * empty list gives null.
 */
function newestOf(list) {
  let best = null;
  for (const r of list) if (!best || r.date > best.date || (r.date === best.date && r.id > best.id)) best = r;
  return best;
}

/**
 * Prints one block per environment. Each timing pair is [first call, median of the later calls];
 * the snapshot and open lines appear only when the result carries those fields, which the Node run
 * does not set.
 */
function report(where, r) {
  console.log(`${where}`);
  console.log(`  insert+commit (1 row, median of ${N_INSERT}): ${ms(r.insert)}`);
  console.log(
    `  SportsRecordDao.queryWeekData(today, today) on ${ROWS} rows: first ${ms(r.week[0])}, median ${ms(r.week[1])} (${r.weekRows} rows)`,
  );
  console.log(`  TargetRecordDao.queryWeekData(day, day): first ${ms(r.target[0])}, median ${ms(r.target[1])}`);
  console.log(`  SportsRecordDao.queryAll + newest: first ${ms(r.all[0])}, median ${ms(r.all[1])} (${r.allRows} rows)`);
  if (r.snapshot !== undefined) {
    console.log(`  checked snapshot of ten years of data (median of 5): ${ms(r.snapshot)}, ${(r.snapBytes / 1024).toFixed(0)} KB`);
  }
  if (r.open !== undefined) {
    console.log(`  open of that database in the worker (median of ${N_OPEN} reloads, goal < 100 ms): ${ms(r.open)} (${r.openLine})`);
  }
}

/**
 * `report` above reads this too, which works because it is first called at the end of the module,
 * after this line has run.
 */
const N_OPEN = 5;

/**
 * The first call is kept apart because it can include one-time work such as filling caches. The
 * median covers only the `N_QUERY` calls after it, so a single slow run does not shift it much.
 */
async function timeQuery(fn) {
  const t0 = performance.now();
  await fn();
  const first = performance.now() - t0;
  const xs = [];
  for (let i = 0; i < N_QUERY; i++) {
    const t = performance.now();
    await fn();
    xs.push(performance.now() - t);
  }
  return [first, median(xs)];
}

async function benchNode() {
  // Lets Node load the TypeScript sources. It has to run before the imports below, which is why
  // they are dynamic: static imports would be resolved before this line.
  const unregister = register();
  const { openNodeDatabase } = await import('../src/host/database/node.ts');
  const { AppDatabase, DATABASE_NAME } = await import('../src/db_manager/db/AppDatabase.ts');
  const { SportsRecordBean } = await import('../src/db_manager/bean/SportsRecordBean.ts');
  unregister();
  const db = await AppDatabase.open(await openNodeDatabase(DATABASE_NAME));
  await db.host.run(SEED_SQL, [today]);
  await db.host.run(TARGET_SQL, [today]);
  const xs = [];
  for (let i = 0; i < N_INSERT; i++) {
    // The bean is created before the clock starts, so only the insert is timed. The rows stay in
    // the table, and the queries below run on the seed plus these.
    const bean = new SportsRecordBean({ type: 3, sportsStep: 3456, sportsKilometer: 1.73, date: today, uploadStatus: '0', status: '1' });
    const t = performance.now();
    await db.daoSprotsRecord.insert([bean]);
    xs.push(performance.now() - t);
  }
  let weekRows = 0;
  let allRows = 0;
  const week = await timeQuery(async () => (weekRows = (await db.daoSprotsRecord.queryWeekData(today, today)).length));
  const target = await timeQuery(() => db.targetRecordDao.queryWeekData(today, today));
  const all = await timeQuery(async () => {
    const list = await db.daoSprotsRecord.queryAll();
    allRows = list.length;
    // Picking the newest row is part of the timed work, as it is in the page's version of this
    // query.
    newestOf(list);
  });
  report('Node, in-memory SQLite', { insert: median(xs), week, weekRows, target, all, allRows });
}

async function benchChromium(storage) {
  // Builds only when there is no index.html. An existing build is used as it is, so after a source
  // change it must be rebuilt or the old code is measured.
  if (!existsSync(join(root, distDir, 'index.html'))) {
    execSync(`node_modules/.bin/vite build --outDir ${distDir}`, { cwd: root, stdio: 'ignore' });
  }
  // `||` rather than `??`: an unset variable becomes NaN and an empty one 0, and both must fall
  // through to a free port.
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  const server = startPreview(root, port);
  // A new browser profile per run, so the database starts without rows from an earlier benchmark.
  const dir = mkdtempSync(join(tmpdir(), 'nu-bench-db-'));
  const { chromium } = await import('@playwright/test');
  let ctx;
  try {
    // The choice sticks in this profile: later loads use the same storage.
    const url = `http://127.0.0.1:${port}/?sim=1&db=${storage === 'idb' ? 'idb' : 'auto'}`;
    await waitForServer(url);
    // A persistent context keeps its storage in `dir`, and the reloads below open the database
    // this run has filled.
    ctx = await chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    });
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    await page.goto(url);
    // Two waits in turn: first until the page has defined the function, then until its promise
    // reports the database ready.
    await page.waitForFunction(() => typeof globalThis.nuSim?.dbReady === 'function', null, { timeout: 30_000 });
    await page.evaluate(() => globalThis.nuSim.dbReady());
    // This function is sent to the page as text and cannot see the module's constants or helpers.
    // Values therefore come in as the second argument, and the median and timing helpers are
    // repeated inside.
    const r = await page.evaluate(
      async ({ seed, target, today, nInsert, nQuery }) => {
        const sim = globalThis.nuSim;
        await sim.sql(seed, [today]);
        await sim.sql(target, [today]);
        const med = (xs) => {
          const s = [...xs].sort((a, b) => a - b);
          const m = s.length >> 1;
          // An even count averages the two middle values: for 1, 2, 3, 4 the index is 2 and the
          // result 2.5.
          return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
        };
        const ins = [];
        for (let i = 0; i < nInsert; i++) {
          const t = performance.now();
          await sim.insertSportsRecord({ type: 3, sportsStep: 3456, sportsKilometer: 1.73, date: today, uploadStatus: '0', status: '1' });
          ins.push(performance.now() - t);
        }
        const time = async (fn) => {
          const t0 = performance.now();
          await fn();
          const first = performance.now() - t0;
          const xs = [];
          for (let i = 0; i < nQuery; i++) {
            const t = performance.now();
            await fn();
            xs.push(performance.now() - t);
          }
          return [first, med(xs)];
        };
        let weekRows = 0;
        let allRows = 0;
        const week = await time(async () => (weekRows = (await sim.dao('daoSprotsRecord', 'queryWeekData', today, today)).length));
        const targetT = await time(() => sim.dao('targetRecordDao', 'queryWeekData', today, today));
        const all = await time(async () => {
          const list = await sim.dao('daoSprotsRecord', 'queryAll');
          allRows = list.length;
          let best = null;
          for (const x of list) if (!best || x.date > best.date || (x.date === best.date && x.id > best.id)) best = x;
        });
        // The rolling copy: export, write into the pool, read back with quick_check, drop the old one.
        const snaps = [];
        let snapBytes = 0;
        for (let i = 0; i < 5; i++) {
          const t = performance.now();
          // The size is overwritten each round, so the report shows the last snapshot's bytes
          // beside the median time.
          snapBytes = (await sim.snapshot()).bytes;
          snaps.push(performance.now() - t);
        }
        return { insert: med(ins), week, weekRows, target: targetT, all, allRows, snapshot: med(snaps), snapBytes };
      },
      { seed: SEED_SQL, target: TARGET_SQL, today, nInsert: N_INSERT, nQuery: N_QUERY },
    );
    // The worker logs how long each open took, from the engine being ready to a checked file.
    const opens = [];
    for (let i = 0; i < N_OPEN; i++) {
      await page.reload();
      await page.waitForFunction(() => typeof globalThis.nuSim?.dbReady === 'function', null, { timeout: 30_000 });
      await page.evaluate(() => globalThis.nuSim.dbReady());
      // Takes the last matching line, so an older open still in the log is not counted for this
      // reload.
      const line = (await page.evaluate(() => globalThis.nuSim.log())).findLast((l) => / opened \S+ on /.test(l));
      // A missing or reworded log line makes this throw, and the caller then reports the backend
      // as not measured. The pattern must follow the worker's wording.
      opens.push({ ms: Number(/ in ([\d.]+) ms/.exec(line)[1]), line: line.replace(/^.* opened /, 'opened ') });
    }
    // Sorts time and log line together, so the line printed belongs to the reload whose time is
    // the median. With five reloads that is index 2; an even `N_OPEN` would give the upper middle
    // one.
    opens.sort((a, b) => a.ms - b.ms);
    r.open = opens[N_OPEN >> 1].ms;
    r.openLine = opens[N_OPEN >> 1].line;
    r.storage = await page.evaluate(() => globalThis.nuSim.storage());
    report(storage === 'idb' ? 'Chromium, whole image in IndexedDB in a worker' : 'Chromium, OPFS (opfs-sahpool) in a worker', r);
    // The address asks for `auto` in the first case, which leaves the choice to the app, so the
    // backend really used is compared and named.
    if (r.storage !== storage) console.log(`  (the app used ${r.storage}, not ${storage})`);
    return r;
  } finally {
    // `ctx` is still undefined when the server never answered. The browser is closed before its
    // profile folder is deleted, and an error while closing must not stop the two steps after it.
    await ctx?.close().catch(() => {});
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

console.log(`Database benchmark (${today})`);
await benchNode();
if (!process.argv.includes('--node-only')) {
  const results = {};
  // One backend after the other, so the two browsers do not compete for the machine while being
  // timed.
  for (const storage of ['opfs', 'idb']) {
    try {
      results[storage] = await benchChromium(storage);
    } catch (e) {
      // A failure is printed and the loop goes on, leaving that backend without a result.
      console.log(`Chromium, ${storage}: not measured (${e instanceof Error ? e.message : String(e)})`);
    }
  }
  const { opfs, idb } = results;
  // The comparison needs both results. An insert of 6 ms on the second backend against 2 ms on the
  // first prints 3.0×, just within the goal.
  if (opfs && idb) {
    const ratio = idb.insert / opfs.insert;
    console.log(`Second backend against the first: insert+commit ${ratio.toFixed(1)}× (goal ≤ 3×), open ${ms(idb.open)} (goal < 100 ms)`);
  }
}
