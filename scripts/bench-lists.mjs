// The two workout lists over ten years of workouts, at 1× and 4× CPU slowdown: time to the
// first card, then long tasks while scrolling each list to its end. Measures only.
//   node scripts/bench-lists.mjs        (BENCH_PORT picks the server port)
import { chromium } from '@playwright/test';
import {
  chromiumArgs,
  chromiumPath,
  freePort,
  insertSql,
  seedConsent,
  startPreview,
  stopWatch,
  waitForServer,
  watch,
} from './lib/bench-support.mjs';

const kRows = 11_000;
const kYears = 10;
const kRates = [1, 4];
const kLists = [
  ['/sportRecord', 'week-card'],
  ['/newSportRecord', 'sport-record-card'],
];

const port = Number(process.env.BENCH_PORT) || (await freePort());
const server = startPreview(process.cwd(), port);

const fmt = (ms) => `${ms.toFixed(0)} ms`;
const longest = (long) => Math.max(0, ...long);
const longText = (long) => (long.length ? `${long.length}, longest ${fmt(longest(long))}` : 'none');
const rows = [];

/**
 * The CPU time of the longest main-thread task in a trace. On a busy machine a task's wall time
 * grows with the load; its CPU time does not (the slowdown is counted in it).
 */
function longestTaskCpu(buffer) {
  const events = JSON.parse(buffer.toString()).traceEvents;
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
  return Math.max(0, ...tasks.map((e) => (e.tdur ?? 0) / 1000));
}

try {
  await waitForServer(`http://127.0.0.1:${port}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  await seedConsent(page);
  await page.goto(`http://127.0.0.1:${port}/?sim=1`);
  await page.waitForFunction(() => globalThis.nuSim?.route?.() === '/main', null, { timeout: 30_000 });
  await page.evaluate(() => globalThis.nuSim.dbReady());
  await page.evaluate((sql) => globalThis.nuSim.sql(sql), insertSql(kRows, kYears * 365));
  // The idle preload of the other pages and the database's copy after a large write finish
  // first, so neither is timed as the screen.
  await page.waitForTimeout(3000);
  await page.evaluate(() => globalThis.nuSim.sql('SELECT 1'));
  const cdp = await ctx.newCDPSession(page);
  for (const rate of kRates) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const [route, card] of kLists) {
      await watch(page);
      const first = await page.evaluate(
        ([r, id]) =>
          new Promise((resolve) => {
            const t0 = performance.now();
            globalThis.nuSim.open(r);
            const check = () => {
              if (document.querySelector(`[data-route="${r}"] [data-testid="${id}"]`)) resolve(performance.now() - t0);
              else requestAnimationFrame(check);
            };
            check();
          }),
        [route, card],
      );
      const opened = await stopWatch(page);
      // Let the whole list arrive, then scroll to its end in steps, as a long flick would.
      await page.waitForTimeout(1500);
      await page.evaluate((r) => {
        const scroller = [...document.querySelectorAll(`[data-route="${r}"] *`)].find(
          (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
        );
        scroller?.setAttribute('data-bench-scroller', '');
      }, route);
      await page.evaluate(() => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res))));
      await watch(page);
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      const end = await page.evaluate(
        async ([r, id]) => {
          const scroller = document.querySelector(`[data-route="${r}"] [data-bench-scroller]`);
          let frames = 0;
          for (let still = 0; scroller && frames < 2000 && still < 3; frames++) {
            const before = scroller.scrollTop;
            scroller.scrollTop += 900;
            await new Promise((res) => requestAnimationFrame(res));
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            still = atEnd && scroller.scrollTop === before ? still + 1 : 0;
          }
          // The rows of the end, once drawn.
          for (let i = 0; i < 60 && !document.querySelector(`[data-route="${r}"] [data-testid="${id}"]`); i++)
            await new Promise((res) => requestAnimationFrame(res));
          const cards = document.querySelectorAll(`[data-route="${r}"] [data-testid="${id}"]`);
          return { frames, rendered: cards.length, height: scroller?.scrollHeight ?? 0 };
        },
        [route, card],
      );
      const cpu = longestTaskCpu(await browser.stopTracing());
      const scrolled = await stopWatch(page);
      rows.push({ route, rate, first, opened, scrolled, end, cpu });
      console.error(
        `  ${route} at ${rate}×: first card ${fmt(first)} (long tasks ${longText(opened.long)}); ` +
          `scrolled ${end.height} px in ${end.frames} frames, ${end.rendered} cards in the page at the end: ` +
          `long tasks ${longText(scrolled.long)}, longest frame ${fmt(scrolled.longestFrame)}, longest task's CPU time ${fmt(cpu)}`,
      );
      await page.evaluate(() => globalThis.nuSim.back());
      await page.waitForTimeout(800);
    }
  }
  await browser.close();
} finally {
  server.kill();
}

console.log(`Workout lists over ${kRows} workouts in ${kYears} years (Chromium)`);
for (const r of rows) {
  const goal = r.rate === 4;
  const mark = (ok) => (!goal ? '    ' : ok ? 'ok  ' : 'OVER');
  console.log(`${mark(r.first <= 100)} ${r.route} ${r.rate}× first card ${fmt(r.first)}${goal ? '   (goal ≤ 100 ms at 4×)' : ''}`);
  console.log(
    `${mark(longest(r.scrolled.long) <= 50)} ${r.route} ${r.rate}× scroll to the end: long tasks ${longText(r.scrolled.long)}; ` +
      `${r.end.rendered} cards in the page at the end${goal ? '   (goal no task over 50 ms at 4×)' : ''}`,
  );
  console.log(
    `${mark(r.cpu <= 50)} ${r.route} ${r.rate}× scroll to the end: longest task ${fmt(r.cpu)} of CPU time` +
      `${goal ? "   (the same goal, free of the machine's load)" : ''}`,
  );
}
console.log('');
