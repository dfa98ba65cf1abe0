// Runs the smoke walk in each engine other than Chromium against the served production build.
//   node e2e-engines/run.mjs [firefox] [webkit]
// The build served is dist/ (run `npm run build` first). WALK_PORT, else E2E_PORT + 100.
// WALK_SHOTS=dir saves the screen of a walk that failed.
import { serve } from './serve.mjs';
import { walk } from './walk.mjs';

const engines = {
  firefox: () => import('./firefox.mjs').then((m) => m.firefox),
  webkit: () => import('./webkit.mjs').then((m) => m.webkit),
};
const asked = process.argv.slice(2);
const names = asked.length ? asked : Object.keys(engines);
const port = Number(process.env.WALK_PORT ?? Number(process.env.E2E_PORT ?? 4273) + 100);

const t0 = Date.now();
const server = await serve(port);
let failed = 0;
try {
  for (const name of names) {
    const t = Date.now();
    let d;
    try {
      d = await (await engines[name]())(server.origin);
      await walk(d, { name });
      console.log(`[${name}] passed in ${((Date.now() - t) / 1000).toFixed(1)} s`);
    } catch (e) {
      failed++;
      if (process.env.WALK_SHOTS) await d?.shot(`${process.env.WALK_SHOTS}/${name}-failed.png`).catch(() => {});
      console.log(`[${name}] FAILED after ${((Date.now() - t) / 1000).toFixed(1)} s: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
    } finally {
      await d?.close().catch(() => {});
    }
  }
} finally {
  server.close();
}
console.log(`[engines] ${names.length - failed} of ${names.length} walks passed in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
process.exitCode = failed ? 1 : 0;
