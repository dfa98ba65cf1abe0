// Statistics screens: the weekly chart's grow-in at 4× CPU slowdown (the long workout lists are
// measured by bench-lists.mjs). Measures only; asserts nothing.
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

  await browser.close();
} finally {
  server.kill();
}
