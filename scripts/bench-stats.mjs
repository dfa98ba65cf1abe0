// Statistics screens: the weekly chart's grow-in at 4× CPU slowdown, and switching 周 / 月 / 年
// and stepping ‹ › over ten years of workouts (the long workout lists are measured by
// bench-lists.mjs). Measures only; asserts nothing.
import { chromium } from '@playwright/test';
import {
  chromiumArgs,
  chromiumPath,
  freePort,
  insertSql,
  median,
  seedConsent,
  startPreview,
  stopWatch,
  waitForServer,
  watch,
} from './lib/bench-support.mjs';

const port = await freePort();
const server = startPreview(process.cwd(), port);

/** A fresh phone-sized context past consent and the guide, on the main shell with the database open. */
async function openApp(browser) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  await seedConsent(page);
  await page.goto(`http://127.0.0.1:${port}/?sim=1`);
  await page.waitForFunction(() => globalThis.nuSim?.route?.() === '/main', null, { timeout: 30_000 });
  await page.evaluate(() => globalThis.nuSim.dbReady());
  // Let the idle preload of the other pages finish, as it would for a user.
  await page.waitForTimeout(2500);
  return { ctx, page };
}

const fmt = (ms) => `${ms.toFixed(0)} ms`;
const longText = (long) => (long.length ? `${long.length} (longest ${fmt(Math.max(...long))})` : 'none');

try {
  await waitForServer(`http://127.0.0.1:${port}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  // 1. The weekly chart's grow-in at 4× CPU slowdown.
  {
    const { ctx, page } = await openApp(browser);
    await page.evaluate((sql) => globalThis.nuSim.sql(sql), insertSql(14, 7));
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => globalThis.nuSim.open('/newDataStat'));
    const chart = page.locator('[data-route="/newDataStat"] [data-testid="week-chart"]');
    await chart.waitFor();
    await watch(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="week-chart"]')?.dataset.animation === '1', null, {
      timeout: 30_000,
    });
    const seen = await stopWatch(page);
    const frames = Number(await chart.getAttribute('data-frames'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log('Weekly chart grow-in (Chromium, 4× CPU slowdown, 1 s)');
    console.log(`  frames drawn: ${frames}; longest frame: ${fmt(seen.longestFrame)}; long tasks over 50 ms: ${longText(seen.long)}`);
    await ctx.close();
  }

  // 2. 周 / 月 / 年 and ‹ › over ten years of workouts (three a day), at 4× CPU slowdown: from
  // the click to the frame after the chart shows the new period's figures.
  {
    const { ctx, page } = await openApp(browser);
    const days = 3653;
    await page.evaluate((sql) => globalThis.nuSim.sql(sql), insertSql(days * 3, days));
    const rows = await page.evaluate(() => globalThis.nuSim.sql('SELECT count(*) AS n FROM SportsRecordBean'));
    await page.evaluate(() => globalThis.nuSim.open('/newDataStat'));
    const screen = '[data-route="/newDataStat"]';
    await page.locator(`${screen} [data-testid="week-chart"]`).waitFor();
    await page.waitForFunction((s) => document.querySelector(`${s} [data-chart]`)?.dataset.animation === '1', screen, { timeout: 30_000 });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    /** Clicks the control and waits for the chart's figures to change, then for the next frame. */
    const timed = (selector) =>
      page.evaluate(
        ([s, sel]) =>
          new Promise((resolve, reject) => {
            const chart = () => document.querySelector(`${s} [data-chart]`);
            const before = chart().getAttribute('aria-label');
            const long = [];
            const po = new PerformanceObserver((l) => long.push(...l.getEntries().map((e) => e.duration)));
            po.observe({ type: 'longtask' });
            const t0 = performance.now();
            const give = setTimeout(() => reject(new Error(`no new figures after ${sel}`)), 20_000);
            const check = () => {
              if (chart().getAttribute('aria-label') === before) return;
              mo.disconnect();
              requestAnimationFrame(() =>
                setTimeout(() => {
                  const ms = performance.now() - t0;
                  clearTimeout(give);
                  // Long tasks are reported after they end: give the observer a moment.
                  setTimeout(() => {
                    po.disconnect();
                    resolve({ ms, long });
                  }, 100);
                }),
              );
            };
            const mo = new MutationObserver(check);
            mo.observe(document.querySelector(s), { attributes: true, subtree: true, attributeFilter: ['aria-label'] });
            document.querySelector(`${s} ${sel}`).click();
          }),
        [screen, selector],
      );
    const steps = [
      ['周 → 月', '[role="radio"]:nth-child(2)'],
      ['‹ 月', 'button[aria-label="上个月"]'],
      ['‹ 月', 'button[aria-label="上个月"]'],
      ['› 月', 'button[aria-label="下个月"]'],
      ['月 → 年', '[role="radio"]:nth-child(3)'],
      ['‹ 年', 'button[aria-label="上一年"]'],
      ['‹ 年', 'button[aria-label="上一年"]'],
      ['› 年', 'button[aria-label="下一年"]'],
      ['年 → 月', '[role="radio"]:nth-child(2)'],
      ['月 → 周', '[role="radio"]:nth-child(1)'],
      ['周 → 年', '[role="radio"]:nth-child(3)'],
    ];
    const seen = [];
    for (let run = 0; run < 3; run++) {
      for (const [name, sel] of steps) seen.push({ name, ...(await timed(sel)) });
      // Back to the current week for the next round.
      await page.evaluate((s) => document.querySelector(`${s} [role="radio"]:nth-child(1)`).click(), screen);
      await page.waitForTimeout(300);
      await page.evaluate((s) => {
        for (let i = 0; i < 20 && !document.querySelector(`${s} button[aria-label="下一周"]`).disabled; i++)
          document.querySelector(`${s} button[aria-label="下一周"]`).click();
      }, screen);
      await page.waitForTimeout(300);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const times = seen.map((x) => x.ms);
    const long = seen.flatMap((x) => x.long);
    console.log(
      `Period switches over ten years (${rows[0].n} workouts; Chromium, 4× CPU slowdown; goal: chart within 100 ms, no task over 50 ms)`,
    );
    for (const name of new Set(steps.map(([n]) => n))) {
      const of = seen.filter((x) => x.name === name).map((x) => x.ms);
      if (of.length) console.log(`  ${name.padEnd(8)} ${of.map(fmt).join(', ')}`);
    }
    console.log(
      `  all ${times.length}: median ${fmt(median(times))}, slowest ${fmt(Math.max(...times))}; long tasks over 50 ms: ${longText(long.filter((d) => d > 50))}`,
    );
    await ctx.close();
  }

  await browser.close();
} finally {
  server.kill();
}
