// Runs the smoke walk in each engine other than Chromium against the served production build.
//   node e2e-engines/run.mjs [firefox] [webkit]
// The build served is dist/ (run `npm run build` first). WALK_PORT, else E2E_PORT + 100.
// WALK_SHOTS=dir saves the screen of a walk that failed.
import { serve } from './serve.mjs';
import { walk } from './walk.mjs';

// Each engine with the storage it must end up on: WebKitGTK's workers have no sync file handles.
const engines = {
  firefox: { start: () => import('./firefox.mjs').then((m) => m.firefox), storage: 'opfs' },
  webkit: { start: () => import('./webkit.mjs').then((m) => m.webkit), storage: 'idb' },
};
const asked = process.argv.slice(2);
const names = asked.length ? asked : Object.keys(engines);
const port = Number(process.env.WALK_PORT ?? Number(process.env.E2E_PORT ?? 4273) + 100);

const t0 = Date.now();
const server = await serve(port);
let failed = 0;
try {
  // Side by side: each engine has its own browser and storage.
  await Promise.all(
    names.map(async (name) => {
      const t = Date.now();
      let d;
      try {
        d = await (await engines[name].start())(server.origin);
        await walk(d, { name, storage: engines[name].storage });
        console.log(`[${name}] passed in ${((Date.now() - t) / 1000).toFixed(1)} s`);
      } catch (e) {
        failed++;
        if (process.env.WALK_SHOTS) await d?.shot(`${process.env.WALK_SHOTS}/${name}-failed.png`).catch(() => {});
        console.log(`[${name}] FAILED after ${((Date.now() - t) / 1000).toFixed(1)} s: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
      } finally {
        await d?.close().catch(() => {});
      }
    }),
  );
} finally {
  server.close();
}
console.log(`[engines] ${names.length - failed} of ${names.length} walks passed in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
process.exitCode = failed ? 1 : 0;
