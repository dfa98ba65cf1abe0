// Screenshots of every screen, dialog and sheet at 390 × 844 with an iPhone's notch (47 px) and
// home indicator (34 px) emulated, and the controls that sit under either. Measures only.
//   npm run bench:insets        shots in screenshots/insets (LOOK_OUT overrides)
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const outDir = path.resolve(process.env.LOOK_OUT ?? 'screenshots/insets');
if (!existsSync('dist/index.html')) execSync('npm run build', { stdio: 'inherit' });
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const run = spawnSync('node_modules/.bin/playwright', ['test', '-c', 'scripts/look/playwright.insets.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, LOOK_OUT: outDir },
});
if (run.status !== 0) console.log(`[insets] some screens were not reached (exit ${run.status})`);

const files = readdirSync(outDir)
  .filter((n) => n.endsWith('.faults.json'))
  .sort();
let faulty = 0;
for (const f of files) {
  const faults = JSON.parse(readFileSync(path.join(outDir, f), 'utf8'));
  if (faults.length) faulty++;
  console.log(f.replace('.faults.json', '').padEnd(36), faults.length ? faults.join('; ') : 'clear');
}
console.log(`[insets] ${files.length} screens, ${faulty} with a control under the notch or the home indicator; shots in ${outDir}`);
