// Screenshots every screen (scripts/look/look.shots.ts) and compares them with a baseline set,
// printing how many pixels differ per screen. Measures only; asserts nothing.
//   npm run bench:look                 shoot into screenshots/look, compare with LOOK_BASE
//   npm run bench:look -- --baseline   shoot into LOOK_BASE (the set later runs compare with)
//   npm run bench:look -- --compare    compare what is there, shoot nothing
// LOOK_BASE defaults to screenshots/look-baseline; the build served is dist/ (built when missing).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const args = new Set(process.argv.slice(2));
const baseDir = path.resolve(process.env.LOOK_BASE ?? 'screenshots/look-baseline');
const outDir = path.resolve(args.has('--baseline') ? baseDir : (process.env.LOOK_OUT ?? 'screenshots/look'));
const diffDir = path.resolve('screenshots/look-diff');

if (!args.has('--compare')) {
  if (!existsSync('dist/index.html')) execSync('npm run build', { stdio: 'inherit' });
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const run = spawnSync('node_modules/.bin/playwright', ['test', '-c', 'scripts/look/playwright.look.config.ts'], {
    stdio: 'inherit',
    env: { ...process.env, LOOK_OUT: outDir },
  });
  if (run.status !== 0) console.log(`[look] some screens were not reached (exit ${run.status})`);
}
if (args.has('--baseline')) {
  console.log(`[look] baseline: ${readdirSync(baseDir).length} screenshots in ${baseDir}`);
  process.exit(0);
}

// Pixels that differ at all, and those the default screenshot comparison would flag (threshold 0.2).
const count = (actual, expected, threshold) => {
  if (actual.width !== expected.width || actual.height !== expected.height) return { n: -1, sizes: true };
  const diff = new PNG({ width: actual.width, height: actual.height });
  const n = pixelmatch(actual.data, expected.data, diff.data, actual.width, actual.height, { threshold });
  return { n, diff: n > 0 ? () => PNG.sync.write(diff) : undefined };
};

rmSync(diffDir, { recursive: true, force: true });
mkdirSync(diffDir, { recursive: true });
const names = [...new Set([...readdirSync(baseDir), ...readdirSync(outDir)])].filter((n) => n.endsWith('.png')).sort();
let changed = 0;
console.log(`[look] ${outDir} against ${baseDir}`);
console.log('screen'.padEnd(40), 'any'.padStart(8), 'flagged'.padStart(8));
for (const name of names) {
  const a = path.join(outDir, name);
  const b = path.join(baseDir, name);
  if (!existsSync(a) || !existsSync(b)) {
    console.log(name.padEnd(40), existsSync(a) ? 'no baseline' : 'not shot');
    changed++;
    continue;
  }
  const actual = PNG.sync.read(readFileSync(a));
  const expected = PNG.sync.read(readFileSync(b));
  const strict = count(actual, expected, 0);
  const flagged = count(actual, expected, 0.2);
  if (flagged.n !== 0) changed++;
  if (strict.diff) writeFileSync(path.join(diffDir, name), strict.diff());
  console.log(
    name.replace(/\.png$/, '').padEnd(40),
    String(strict.n).padStart(8),
    String(flagged.n).padStart(8),
    strict.sizes ? 'size differs' : '',
  );
}
console.log(`[look] ${names.length} screens, ${changed} with flagged pixels; diff images in ${diffDir}`);
