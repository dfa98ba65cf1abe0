// Prints the app's size and start-up figures. Measures only; asserts nothing.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath, distDir as dist, freePort, startPreview, waitForServer } from './lib/bench-support.mjs';

if (!existsSync(`${dist}/.vite/manifest.json`)) execSync(`npm run build -- --outDir ${dist}`, { stdio: 'inherit' });
const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'));

const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// The first screen: the entry chunk, its static imports, and the splash route's chunk.
function closure(keys) {
  const seen = new Set();
  const files = new Set();
  const visit = (k) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    files.add(manifest[k].file);
    for (const i of manifest[k].imports ?? []) visit(i);
  };
  keys.forEach(visit);
  return [...files].filter((f) => f.endsWith('.js'));
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const splashKey = Object.keys(manifest).find((k) => k.includes('pages/splash/SplashPage'));
const firstJs = closure([entryKey, splashKey].filter(Boolean));
const firstGzip = firstJs.reduce((s, f) => s + gz(f), 0);
const allJs = Object.values(manifest)
  .map((m) => m.file)
  .filter((f) => f.endsWith('.js'));
const allGzip = [...new Set(allJs)].reduce((s, f) => s + gz(f), 0);
const wasm = Object.values(manifest)
  .flatMap((m) => m.assets ?? [])
  .find((f) => f.endsWith('.wasm'));

console.log('Size (gzip)');
console.log(`  first screen JavaScript (entry + splash route): ${kb(firstGzip)} in ${firstJs.length} files`);
console.log(`  all JavaScript chunks: ${kb(allGzip)}`);
if (wasm) console.log(`  SQLite wasm: ${kb(gz(wasm))} (${kb(statSync(path.join(dist, wasm)).size)} raw)`);

const port = await freePort();
const server = startPreview(process.cwd(), port);
try {
  await waitForServer(`http://127.0.0.1:${port}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    await page.goto(`http://127.0.0.1:${port}/?sim=1`);
    const ms = await page.evaluate(async () => {
      const sim = globalThis.nuSim;
      for (let t = 0; t < 200 && !sim?.dbReady; t++) await new Promise((r) => setTimeout(r, 25));
      await globalThis.nuSim.dbReady();
      return performance.now();
    });
    runs.push(ms);
    await ctx.close();
  }
  await browser.close();
  runs.sort((a, b) => a - b);
  console.log('Start-up (Chromium, fresh profile, 5 runs)');
  console.log(`  navigation to database ready: median ${runs[2].toFixed(0)} ms (min ${runs[0].toFixed(0)}, max ${runs[4].toFixed(0)})`);
} finally {
  server.kill();
}

if (existsSync('scripts/bench-db.mjs')) execSync('node scripts/bench-db.mjs', { stdio: 'inherit' });
execSync('node scripts/bench-ruler.mjs', { stdio: 'inherit' });
