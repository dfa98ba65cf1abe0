// Shared by the bench scripts: which build to serve, a free port, the system Chromium.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** The build to measure; BENCH_DIST lets a run use its own folder. */
export const distDir = process.env.BENCH_DIST ?? 'dist';

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium on PATH (set CHROMIUM_PATH)');
}

/** `vite preview` of a build (`outDir` under `cwd`) on 127.0.0.1:port; the caller kills it. */
export function startPreview(root, port, { cwd = root, outDir = distDir } = {}) {
  return spawn(
    `${root}/node_modules/.bin/vite`,
    ['preview', '--bypass-lock', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', outDir],
    {
      cwd,
      stdio: 'ignore',
    },
  );
}

export async function waitForServer(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Server at ${url} did not start`);
}

/** The middle value (the mean of the two middle ones for an even count). */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Consent given and today's guide seen, on every page of `target` (a page or a context), so the
 * app opens on its home screen; the simulator moves these seeds into its own database.
 */
export function seedConsent(target) {
  return target.addInitScript(() => {
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem('nu.sim.prefs.privacy_accept', 'b:true');
    localStorage.setItem(`nu.sim.prefs.isShowTodayGuide_${day}`, 'b:false');
  });
}

export const chromiumArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];

/** SQL that stores `rows` workouts spread over the last `days` days. */
export const insertSql = (rows, days) => `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows - 1})
  INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status)
  SELECT (i % 5) + 1, 1.5 + (i % 7) * 0.25, CAST(600 + (i % 13) * 60 AS TEXT), 80.5 + (i % 11), 3000 + (i % 17) * 100,
    date('now', 'localtime', '-' || (i * ${days} / ${rows}) || ' days'),
    date('now', 'localtime', '-' || (i * ${days} / ${rows}) || ' days') || ' 07:30:00', '0', '1' FROM n`;

/** Watches long tasks and frame gaps from now on; `stopWatch` returns what it saw. */
export const watch = (page) =>
  page.evaluate(() => {
    const w = { long: [], frames: [], on: true };
    globalThis.__benchWatch = w;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (w.on) w.long.push(e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (t) => {
      if (!w.on) return;
      w.frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
export const stopWatch = (page) =>
  page.evaluate(() => {
    const w = globalThis.__benchWatch;
    w.on = false;
    return { long: w.long, longestFrame: Math.max(0, ...w.frames) };
  });
