// A returning user (consent given, today's guide seen) opens the app to glance at today's
// steps: from the tap on the icon (navigation start) to a home tab that answers a tap, at 1×
// and 4× CPU, median of 5 cold starts, when no splash card is due. Real host (no simulator),
// house ads. Measures and prints only.
//   node scripts/bench-return.mjs [--runs N]
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath, freePort, median, startPreview, waitForServer } from './lib/bench-support.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 5;
const port = Number(process.env.BENCH_PORT) || (await freePort());
const url = `http://127.0.0.1:${port}/`;
const server = startPreview(process.cwd(), port);

/** Consent and today's guide as an earlier version kept them (moved into the database on first start). */
const seed = () => {
  if (localStorage.getItem('nu.prefs.privacy_accept')) return;
  const d = new Date();
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  localStorage.setItem('nu.prefs.privacy_accept', 'b:true');
  localStorage.setItem(`nu.prefs.isShowTodayGuide_${day}`, 'b:false');
};

/** One cold start on `ctx` (same storage as before): ms from navigation start until a tab tap has taken. */
async function coldStart(ctx, cpu) {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  // The home tab is drawn and nothing lies over it.
  await page.waitForFunction(
    () => {
      const tab = document.querySelector('[data-route="/main"] [role="tab"][aria-selected="true"]');
      return tab !== null && tab.textContent?.includes('每日计步') && document.querySelector('[data-overlay]') === null;
    },
    null,
    { polling: 'raf', timeout: 30_000 },
  );
  // It answers a tap: the next tab becomes the selected one.
  await page.locator('[data-route="/main"]').getByRole('tab', { name: '运动计划' }).click({ timeout: 30_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-route="/main"] [role="tab"][aria-selected="true"]')?.textContent?.includes('运动计划'),
    null,
    { polling: 'raf' },
  );
  const ms = await page.evaluate(() => performance.now());
  await page.close();
  return ms;
}

try {
  await waitForServer(url);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const out = [];
  try {
    for (const cpu of [1, 4]) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
      await ctx.addInitScript(seed);
      // The first start of the day shows its splash card (and fills the caches); then the timed ones.
      await coldStart(ctx, 1);
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await coldStart(ctx, cpu));
      await ctx.close();
      const m = median(runs);
      const goal = cpu === 1 ? 1500 : 2500;
      out.push(
        `${m <= goal ? 'ok  ' : 'OVER'} Returning user, tap to a home tab that answers a tap, ${cpu}× CPU (median of ${RUNS})  ${m.toFixed(0)} ms [${runs.map((r) => r.toFixed(0)).join(', ')}]   (goal ≤ ${goal} ms)`,
      );
    }
  } finally {
    await browser.close();
  }
  console.log('');
  for (const l of out) console.log(l);
  console.log('');
} finally {
  server.kill();
}
