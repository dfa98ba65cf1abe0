#!/usr/bin/env node
// Long tasks while the 1001-tick steps ruler of the goal dialog is dragged, at normal speed and
// with the CPU slowed four times. Prints figures only. (Builds dist/ first if it is missing.)
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath, distDir, freePort, seedConsent, startPreview, waitForServer } from './lib/bench-support.mjs';

// Only a missing index.html triggers a build. An existing build is measured as it stands, so
// rebuild after a source change or the figures describe the old code.
if (!existsSync(`${distDir}/index.html`)) execSync(`npm run build -- --outDir ${distDir}`, { stdio: 'inherit' });

const port = await freePort();
const server = startPreview(process.cwd(), port);
try {
  await waitForServer(`http://127.0.0.1:${port}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await ctx.newPage();
  await seedConsent(page);
  await page.goto(`http://127.0.0.1:${port}/?sim=1`);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('set-target').click();
  const ruler = page.getByTestId('target-step-ruler');
  await ruler.waitFor();
  const cdp = await ctx.newCDPSession(page);
  console.log('Steps ruler drag (Chromium, 6 sweeps of 240 px and a long pull)');
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Each rate starts with a fresh array, but the observer is created once. Its callback looks up
    // w.__long on delivery, so it fills the new array; a second observer would record each task
    // twice.
    await page.evaluate(() => {
      const w = window;
      w.__long = [];
      if (!w.__obs) {
        w.__obs = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__long.push(e.duration);
        });
        w.__obs.observe({ type: 'longtask' });
      }
    });
    const box = await ruler.boundingBox();
    const y = box.y + box.height / 2;
    // Start 5 px inside the right edge so the press lands on the ruler. Each sweep then moves left
    // in 30 steps of 8 px, 240 px in all.
    const start = box.x + box.width - 5;
    const t0 = Date.now();
    for (let sweep = 0; sweep < 6; sweep++) {
      await page.mouse.move(start, y);
      await page.mouse.down();
      for (let i = 1; i <= 30; i++) await page.mouse.move(start - (i * 240) / 30, y);
      await page.mouse.up();
    }
    // The long pull: 200 steps of 50 px ask for 10,000 px within one page task, and scrollLeft
    // stops at the end of the range.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="target-step-ruler"] .nu-scale-scroller');
      for (let i = 0; i < 200; i++) el.scrollLeft += 50;
    });
    // Gives pending scroll work and observer callbacks time to arrive before the array is read.
    // This half second is part of the printed drag time.
    await page.waitForTimeout(500);
    const long = await page.evaluate(() => window.__long);
    const value = await page.getByTestId('target-step-value').textContent();
    console.log(
      `  cpu x${rate}: ${long.length} long tasks, longest ${long.length ? Math.max(...long).toFixed(0) : 0} ms, ` +
        `drag ${Date.now() - t0} ms, ended at ${value}`,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The observer does see long tasks: a 70 ms busy task shows up.
  const seen = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // An empty array leaves out the drag's tasks. The busy loop runs in its own timer task,
        // over the 50 ms long-task threshold, and the count is read later so the entry can be
        // delivered.
        window.__long = [];
        setTimeout(() => {
          const t = performance.now();
          while (performance.now() - t < 70) {
            /* busy */
          }
        }, 0);
        setTimeout(() => resolve(window.__long.length), 300);
      }),
  );
  console.log(`  observer check: ${seen} long task(s) seen from one 70 ms busy task`);
  await browser.close();
} finally {
  server.kill();
}
