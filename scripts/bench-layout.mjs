// Layout shift per tab of the shell: the sum of 'layout-shift' entries from the tab's first
// paint until it has been still for a while (inputs included: a tab is shown by a tap). Also
// the home tab at start and two reads, 10 ms apart, of where the sport plan cards are.
// Measures only; asserts nothing.   node scripts/bench-layout.mjs [--runs N]
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath, freePort, median, seedConsent, startPreview, waitForServer } from './lib/bench-support.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 3;
const kTabs = ['每日计步', '运动计划', '健康常识', '个人中心'];
const sizes = [
  { name: '390×844', width: 390, height: 844 },
  { name: '360×640', width: 360, height: 640 },
  { name: '1280×800', width: 1280, height: 800 },
];

const port = await freePort();
const server = startPreview(process.cwd(), port);

const shifts = (page) => page.evaluate(() => globalThis.__shifts.splice(0));

async function oneRun(browser, size) {
  const ctx = await browser.newContext({ viewport: size, deviceScaleFactor: 2, isMobile: size.width < 500, hasTouch: true });
  const page = await ctx.newPage();
  await seedConsent(page);
  await page.addInitScript(() => {
    const seen = [];
    globalThis.__shifts = seen;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) seen.push({ value: e.value, at: e.startTime });
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(`http://127.0.0.1:${port}/?sim=1`);
  await page.waitForFunction(() => globalThis.nuSim?.route?.() === '/main', null, { timeout: 30_000 });
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
  await page.waitForTimeout(2500);
  const out = { start: (await shifts(page)).reduce((s, e) => s + e.value, 0) };
  for (const name of kTabs.slice(1).concat(kTabs[0])) {
    await page.getByRole('tab', { name }).click();
    if (name === '运动计划') {
      // Where the plan cards are just after the tab shows, and 10 ms later.
      const reads = await page.evaluate(async () => {
        const at = () =>
          document.querySelector('[data-testid="sport-plan-page"] button[aria-label="跑步"]')?.getBoundingClientRect().top ?? NaN;
        await new Promise((r) => requestAnimationFrame(r));
        const a = at();
        await new Promise((r) => setTimeout(r, 10));
        return [a, at()];
      });
      out.planMove = Math.abs(reads[1] - reads[0]);
    }
    await page.waitForTimeout(1500);
    out[name] = (await shifts(page)).reduce((s, e) => s + e.value, 0);
  }
  await ctx.close();
  return out;
}

try {
  await waitForServer(`http://127.0.0.1:${port}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  console.log('');
  for (const size of sizes) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, size));
    const m = (k) => median(runs.map((r) => r[k] ?? 0));
    const tabs = kTabs.map((t) => `${t} ${m(t).toFixed(4)}`).join(', ');
    const ok = m('start') + kTabs.reduce((s, t) => s + m(t), 0) < 0.00005 ? 'ok  ' : 'OVER';
    console.log(
      `${ok} Layout shift at ${size.name} (median of ${RUNS}): start ${m('start').toFixed(4)}; ${tabs}; plan cards moved ${m('planMove').toFixed(1)} px in 10 ms   (goal 0)`,
    );
  }
  console.log('');
  await browser.close();
} finally {
  server.kill();
}
