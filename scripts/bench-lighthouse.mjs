// Lighthouse (mobile, its default throttling) on the production build in the system Chromium:
// three runs, the median score of each category against its goal, and the audits with the
// most to gain. Measures and prints only; not part of `npm test`.
//   npm run bench:lighthouse [-- --runs N] [-- --url PATH] [-- --save report.json]
import { execSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, distDir, freePort, startPreview, waitForServer } from './lib/bench-support.mjs';

const args = process.argv.slice(2);
const opt = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const RUNS = Number(opt('--runs', 3));
const PATH = opt('--url', '/');
const goals = { performance: 98, accessibility: 98, 'best-practices': 100, seo: 95 };

if (!existsSync(`${distDir}/index.html`)) execSync(`npm run build -- --outDir ${distDir}`, { stdio: 'inherit' });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
};

const port = await freePort();
const server = startPreview(process.cwd(), port);
const runs = [];
try {
  await waitForServer(`http://127.0.0.1:${port}/`);
  // The sandbox needs a normal user; as root Chromium only starts without it.
  const flags = ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  // A run whose trace Lighthouse could not read scores 0 and says nothing about the app: it is
  // reported and left out, and another run takes its place (at most twice as many in all).
  for (let i = 0; i < 2 * RUNS && runs.length < RUNS; i++) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
    try {
      const result = await lighthouse(`http://127.0.0.1:${port}${PATH}`, { port: chrome.port, output: 'json', logLevel: 'error' });
      if (result.lhr.runtimeError) console.log(`  (run left out: ${result.lhr.runtimeError.code})`);
      else runs.push(result.lhr);
    } finally {
      await chrome.kill();
    }
  }
  if (runs.length === 0) throw new Error('No Lighthouse run produced a report');
} finally {
  server.kill();
}

console.log(
  `Lighthouse ${runs[0].lighthouseVersion}, ${runs[0].configSettings.formFactor}, ${RUNS} runs, ${runs[0].environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? ''}`,
);
for (const [id, goal] of Object.entries(goals)) {
  const scores = runs.map((r) => Math.round((r.categories[id]?.score ?? 0) * 100));
  const m = median(scores);
  console.log(
    `  ${m >= goal ? 'ok  ' : 'OVER'} ${runs[0].categories[id].title.padEnd(16)} ${String(m).padStart(3)}  (runs ${scores.join(', ')}; goal ≥ ${goal})`,
  );
}
const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];
console.log('  Metrics (median):');
for (const id of metrics) {
  const vals = runs.map((r) => r.audits[id]?.numericValue ?? 0);
  const unit = id === 'cumulative-layout-shift' ? '' : ' ms';
  console.log(`    ${runs[0].audits[id].title.padEnd(26)} ${median(vals).toFixed(id === 'cumulative-layout-shift' ? 3 : 0)}${unit}`);
}

// What is left to gain, from the median run: opportunities by time saved, then failed audits.
const mid = runs.map((r, i) => [r.categories.performance.score, i]).sort((a, b) => a[0] - b[0])[runs.length >> 1][1];
const lhr = runs[mid];
if (args.includes('--save')) writeFileSync(opt('--save'), JSON.stringify(lhr));
const audits = Object.values(lhr.audits);
const opportunities = audits
  .filter((a) => a.details?.type === 'opportunity' && (a.details.overallSavingsMs ?? 0) > 0)
  .sort((a, b) => b.details.overallSavingsMs - a.details.overallSavingsMs)
  .slice(0, 6);
console.log('  Top opportunities:');
if (opportunities.length === 0) console.log('    none');
for (const a of opportunities) {
  const bytes = a.details.overallSavingsBytes ? `, ${(a.details.overallSavingsBytes / 1024).toFixed(1)} KB` : '';
  console.log(`    ${a.title}: ${a.details.overallSavingsMs.toFixed(0)} ms${bytes}`);
}
const inCategory = new Set(Object.values(lhr.categories).flatMap((c) => c.auditRefs.filter((r) => r.weight > 0).map((r) => r.id)));
const failed = audits.filter((a) => inCategory.has(a.id) && a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative');
console.log('  Audits below 0.9:');
if (failed.length === 0) console.log('    none');
for (const a of failed) console.log(`    ${a.id}: ${a.title} (${a.score})`);
