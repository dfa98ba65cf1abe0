// Start-up, size and run-time figures of the production build, each against its goal, and
// the first paint beside a bare Vite + React "hello" page built and served the same way in
// the same run. Measures and prints only; it asserts nothing and is not part of `npm test`.
//   npm run bench [-- --runs N] [-- --skip-db]
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import {
  chromiumArgs,
  chromiumPath,
  distDir as dist,
  freePort,
  median,
  seedConsent,
  startPreview,
  waitForServer,
} from './lib/bench-support.mjs';
import { buildBarePage } from './lib/bare-page.mjs';

/**
 * Collects one row per figure and prints them as a table at the end. The app build and the bare
 * page are each served by a preview server, and one shared browser visits both. Each visit opens
 * its own context, so nothing cached carries over. First visits give paint times and script lists,
 * and script sizes are then computed from the files on disk. Workout and database timings follow
 * on the app alone. The other bench scripts run last, once this browser and its servers are
 * closed.
 */
const args = process.argv.slice(2);
/**
 * Without `--runs`, indexOf gives -1 and this reads args[0]; a flag such as `--skip-db` or a
 * missing argument becomes NaN, so 9 applies. `--runs 0` also gives 9.
 */
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 9;
const root = process.cwd();

// An existing manifest skips the build, so the figures describe whatever is already in that
// folder, even if the sources have changed since.
if (!existsSync(`${dist}/.vite/manifest.json`)) execSync(`npm run build -- --outDir ${dist}`, { stdio: 'inherit' });
const bareDir = buildBarePage(root);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
/**
 * Gzipped sizes by file path. The same chunks come up in visit after visit, so each is compressed
 * once; the files must not change during the run.
 */
const gzipCache = new Map();
const gz = (file) => {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
};
const rows = [];
/** One figure against its goal; `ok` null when there is no goal. */
const report = (what, value, goal, ok) => rows.push({ what, value, goal, ok });

// --- Precache: what the service worker fetches and keeps on the first visit. The raw figure is
// the one the build prints (bytes of the listed files); "as sent" gzips what is not compressed yet.
function precache() {
  const sw = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  // Accepts both `url:"…"` and `"url":"…"`, so the key may be quoted or not in the generated
  // worker. No match at all returns null, and the caller then leaves out both precache rows.
  const entries = [...sw.matchAll(/"?url"?:\s*"([^"]+)"/g)].map((m) => m[1]);
  if (entries.length === 0) return null;
  const unique = [...new Set(entries)];
  const files = unique.map((u) => path.join(dist, u)).filter(existsSync);
  const raw = files.reduce((s, f) => s + readFileSync(f).length, 0);
  const sent = files.reduce((s, f) => s + (/\.(png|webp|avif|jpg|gzip)$/.test(f) ? readFileSync(f).length : gz(f)), 0);
  // Repeats are counted before files missing on disk are dropped: 50 entries with 48 distinct URLs
  // give `twice` 2, even if only 47 of them exist.
  return { entries: entries.length, files: unique.length, twice: entries.length - unique.length, raw, sent };
}

// --- Browser measurements.
const appPort = await freePort();
const barePort = await freePort();
const servers = [startPreview(root, appPort), startPreview(root, barePort, { cwd: bareDir, outDir: 'dist' })];
/**
 * Both servers must answer before the browser starts; waitForServer throws if one stays silent for
 * 30 seconds.
 */
const browser = await (async () => {
  await waitForServer(`http://127.0.0.1:${appPort}/`);
  await waitForServer(`http://127.0.0.1:${barePort}/`);
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
})();

/**
 * `dir` is the folder behind `url`, used to turn request paths back into files. `text` must match
 * the page's first text exactly, because firstVisit waits for it.
 */
const targets = {
  app: { url: `http://127.0.0.1:${appPort}/`, dir: dist, text: '正在加载中...' },
  bare: { url: `http://127.0.0.1:${barePort}/`, dir: path.join(bareDir, 'dist'), text: 'hello' },
};

/** One first visit in a fresh context: first contentful paint and the scripts fetched before the first text. */
async function firstVisit(target, cpu) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  // Rate 1 means no throttling, so the call is left out. It has to come before `goto`, or the
  // start of the load would run at full speed.
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // When the text first enters the page, and which scripts had been asked for by then.
  await page.addInitScript((text) => {
    const seen = () => {
      if (document.body?.textContent?.includes(text)) {
        // Milliseconds since navigation start, the same clock as the `startTime` of resource
        // entries, which makes the comparison further down valid.
        globalThis.__textAt = performance.now();
        return true;
      }
      return false;
    };
    const mo = new MutationObserver(() => seen() && mo.disconnect());
    mo.observe(document, { childList: true, subtree: true, characterData: true });
  }, target.text);
  await page.goto(target.url);
  await page.getByText(target.text, { exact: true }).first().waitFor({ state: 'visible' });
  const {
    fcp,
    scripts,
    entry: tags,
  } = await page.evaluate(async () => {
    // `buffered` delivers a paint that happened before this observer was created; without it the
    // promise would never settle.
    const paint = await new Promise((resolve) => {
      new PerformanceObserver((l) => {
        const e = l.getEntries().find((x) => x.name === 'first-contentful-paint');
        if (e) resolve(e.startTime);
      }).observe({ type: 'paint', buffered: true });
    });
    // With no stamp, Infinity lets every script count. Otherwise the request time decides: with
    // text at 300 ms, a script asked for at 290 counts even if it arrives at 350.
    const at = globalThis.__textAt ?? Infinity;
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at && /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    // Asked for before the text, and the page's own script tags (the view that takes over the first screen).
    return { fcp: paint, scripts: js, entry: [...document.scripts].map((s) => s.src && new URL(s.src).pathname).filter(Boolean) };
  });
  await ctx.close();
  // Turns URL paths into build files, once per path. Paths with no file on disk are dropped, since
  // reading them for their size would throw.
  const filesOf = (list) => [...new Set(list)].map((p) => path.join(target.dir, p)).filter(existsSync);
  const files = filesOf(scripts);
  // A union, so a script that was fetched early and also has a tag counts once: 3 early scripts
  // and 2 tags with one in common make 4 files.
  const entry = filesOf([...scripts, ...tags]);
  return {
    fcp,
    jsGzip: files.reduce((s, f) => s + gz(f), 0),
    jsFiles: files.length,
    files,
    entryGzip: entry.reduce((s, f) => s + gz(f), 0),
    entryFiles: entry.length,
  };
}

/** Main-thread time while a workout counts `n` simulated steps. */
async function workoutSteps(n) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await seedConsent(ctx);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  // `evaluate` passes a single argument to the page, so the method name and its arguments travel
  // together as one array.
  const sim = (name, ...a) => page.evaluate(([m, x]) => globalThis.nuSim[m](...x), [name, a]);
  await page.goto(`${targets.app.url}?sim=1`);
  await page.waitForFunction(() => globalThis.nuSim?.route?.() === '/main', null, { timeout: 20_000 });
  await sim('open', '/newSport');
  await page.getByRole('button', { name: '开始', exact: true }).click();
  const steps = page.locator('[data-route="/sporting"] [data-testid="live-steps"]');
  await steps.waitFor({ state: 'visible', timeout: 10_000 });
  // Work left over from opening the view falls before the baseline reading instead of into the
  // measured time.
  await page.waitForTimeout(500);
  // TaskDuration is a running total in seconds, available after `Performance.enable`. The cost is
  // the difference of two readings times 1000: 1.20 then 1.35 gives 150 ms.
  const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const t0 = await task();
  const w0 = Date.now();
  await sim('walk', n);
  // The clock stops only when the view shows exactly the target, such as "500", so rendering the
  // count is part of the figure.
  await page.waitForFunction(
    (want) => document.querySelector('[data-route="/sporting"] [data-testid="live-steps"]')?.textContent === want,
    String(n),
  );
  const wall = Date.now() - w0;
  const ms = ((await task()) - t0) * 1000;
  await ctx.close();
  return { ms, wall };
}

// A failed measurement still closes the browser and the servers; the error then ends the script
// before the table is printed.
try {
  // Shuffled so that neither page profits from a warmer machine.
  const plan = [];
  for (const cpu of [1, 4]) for (let i = 0; i < RUNS; i++) for (const name of ['app', 'bare']) plan.push({ name, cpu });
  // Fisher–Yates shuffle: position i swaps with a random position from 0 to i. Nine runs make 2
  // CPU rates × 9 × 2 pages = 36 visits.
  for (let i = plan.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [plan[i], plan[j]] = [plan[j], plan[i]];
  }
  const results = { app: { 1: [], 4: [] }, bare: { 1: [], 4: [] } };
  // One visit at a time, so that visits do not compete for the processor.
  for (const p of plan) results[p.name][p.cpu].push(await firstVisit(targets[p.name], p.cpu));

  for (const cpu of [1, 4]) {
    const a = median(results.app[cpu].map((r) => r.fcp));
    const b = median(results.bare[cpu].map((r) => r.fcp));
    report(
      `First contentful paint, ${cpu}× CPU (median of ${RUNS})`,
      `${a.toFixed(0)} ms; bare page ${b.toFixed(0)} ms; ${(a / b).toFixed(2)} ×`,
      '≤ 1.5 × bare page',
      a / b <= 1.5,
    );
  }
  // Sizes come from a single unthrottled visit to each page; only the paint times use medians.
  const js = results.app[1][0];
  const bareJs = results.bare[1][0];
  report(
    'JavaScript fetched before the splash text (gzip)',
    `${kb(js.jsGzip)} in ${js.jsFiles} files; bare page ${kb(bareJs.jsGzip)}; ${(js.jsGzip / bareJs.jsGzip).toFixed(2)} ×`,
    '≤ 120 KB',
    js.jsGzip <= 120 * 1024,
  );
  report(
    'JavaScript of the first screen and its view (gzip)',
    `${kb(js.entryGzip)} in ${js.entryFiles} files; bare page ${kb(bareJs.entryGzip)}`,
    '≤ 120 KB',
    js.entryGzip <= 120 * 1024,
  );
  if (args.includes('--verbose')) for (const f of js.files) console.log(`  ${kb(gz(f)).padStart(9)}  ${path.relative(dist, f)}`);

  const pc = precache();
  if (pc) {
    // The goal is held against the raw bytes, not the "as sent" figure: 1.5 MB is 1,572,864 bytes.
    report(
      'Service-worker precache, first visit',
      `${mb(pc.raw)} (${mb(pc.sent)} as sent) in ${pc.files} files, ${pc.entries} entries`,
      '≤ 1.5 MB',
      pc.raw <= 1.5 * 1024 * 1024,
    );
    report('Files listed twice in the precache', String(pc.twice), '0', pc.twice === 0);
  }

  const walks = [];
  for (let i = 0; i < 3; i++) walks.push(await workoutSteps(500));
  // The two medians are taken separately, so the task time and the elapsed time may come from
  // different walks.
  report(
    'Main-thread time for 500 simulated workout steps, 1× (median of 3)',
    `${median(walks.map((w) => w.ms)).toFixed(0)} ms (over ${median(walks.map((w) => w.wall)).toFixed(0)} ms)`,
    '≤ 200 ms',
    median(walks.map((w) => w.ms)) <= 200,
  );

  // Until the database answers: the start-up the splash waits for.
  const dbRuns = [];
  for (let i = 0; i < 5; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await page.goto(`${targets.app.url}?sim=1`);
    await page.waitForFunction(() => globalThis.nuSim?.dbReady !== undefined);
    // The comma expression waits for the database first and then returns the page's clock, which
    // started at navigation.
    dbRuns.push(await page.evaluate(async () => (await globalThis.nuSim.dbReady(), performance.now())));
    await ctx.close();
  }
  report('Navigation to database ready (median of 5)', `${median(dbRuns).toFixed(0)} ms`, '', null);
} finally {
  await browser.close();
  for (const s of servers) s.kill();
}

const width = Math.max(...rows.map((r) => r.what.length));
console.log('');
for (const r of rows) {
  // Null is tested first because it is falsy too and would otherwise print as OVER.
  const mark = r.ok === null ? '    ' : r.ok ? 'ok  ' : 'OVER';
  console.log(`${mark} ${r.what.padEnd(width)}  ${r.value}${r.goal ? `   (goal ${r.goal})` : ''}`);
}
console.log('');

// These scripts run one after another; a non-zero exit makes execSync throw, and the ones after it
// do not start.
if (!args.includes('--skip-db') && existsSync('scripts/bench-db.mjs')) execSync('node scripts/bench-db.mjs', { stdio: 'inherit' });
if (!args.includes('--skip-ruler')) execSync('node scripts/bench-ruler.mjs', { stdio: 'inherit' });
if (!args.includes('--skip-stats') && existsSync('scripts/bench-stats.mjs')) execSync('node scripts/bench-stats.mjs', { stdio: 'inherit' });
if (!args.includes('--skip-return') && existsSync('scripts/bench-return.mjs'))
  execSync('node scripts/bench-return.mjs', { stdio: 'inherit' });
