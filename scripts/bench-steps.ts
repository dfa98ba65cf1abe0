// Accuracy and cost of the step detector on the walking recordings, plus false-step checks
// on synthetic still and handled-phone signals.
//   npm run bench:steps [-- --dir DIR] [-- --set name=value ...] [-- --quiet]
import { join } from 'node:path';
import { defaultStepDetectorOptions, type StepDetectorOptions } from '../src/host/step_sensor/detector/StepDetector';
import { detect, loadManifest, matchSteps, pedometerDir, readCsv, hasRecordings, type Signal } from './lib/pedometer';
import { syntheticCases } from './lib/synthetic';

const args = process.argv.slice(2);
let dir = pedometerDir;
let quiet = false;
const overrides: Partial<Record<keyof StepDetectorOptions, number>> = {};
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--dir') dir = args[++i];
  else if (args[i] === '--quiet') quiet = true;
  else if (args[i] === '--set') {
    const [k, v] = args[++i].split('=');
    if (!(k in defaultStepDetectorOptions)) throw new Error(`unknown option ${k}`);
    overrides[k as keyof StepDetectorOptions] = Number(v);
  }
}

interface Row {
  file: string;
  placement: string;
  truth: number;
  count: number;
  matched: number;
  err: number; // signed, percent
}

const pct = (v: number, d = 2) => `${v.toFixed(d)} %`;

function summarize(label: string, rows: Row[]): string {
  const mape = rows.reduce((s, r) => s + Math.abs(r.err), 0) / rows.length;
  const bias = rows.reduce((s, r) => s + r.err, 0) / rows.length;
  const worst = rows.reduce((a, b) => (Math.abs(b.err) > Math.abs(a.err) ? b : a));
  const matched = rows.reduce((s, r) => s + r.matched, 0);
  const det = rows.reduce((s, r) => s + r.count, 0);
  const truth = rows.reduce((s, r) => s + r.truth, 0);
  return [
    label.padEnd(12),
    String(rows.length).padStart(3),
    `MAPE ${pct(mape)}`.padEnd(14),
    `bias ${bias >= 0 ? '+' : ''}${pct(bias)}`.padEnd(15),
    `precision ${pct((100 * matched) / Math.max(det, 1), 1)}`.padEnd(18),
    `recall ${pct((100 * matched) / Math.max(truth, 1), 1)}`.padEnd(15),
    `worst ${worst.file} ${worst.err >= 0 ? '+' : ''}${pct(worst.err)}`,
  ].join(' ');
}

function timeDetect(sig: Signal): { count: number; times: number[]; cpuUs: number } {
  const c0 = process.cpuUsage();
  const r = detect(sig, overrides);
  const c1 = process.cpuUsage(c0);
  return { ...r, cpuUs: c1.user + c1.system };
}

let cpuUs = 0;
let signalMs = 0;

if (!hasRecordings(dir)) {
  console.log(`No recordings in ${dir}; skipping the accuracy part.`);
} else {
  const rows: Row[] = [];
  for (const rec of loadManifest(dir)) {
    const sig = readCsv(join(dir, rec.file));
    const r = timeDetect(sig);
    cpuUs += r.cpuUs;
    signalMs += sig.t.length > 1 ? sig.t[sig.t.length - 1] - sig.t[0] : 0;
    rows.push({
      file: rec.file,
      placement: rec.placement,
      truth: rec.true_steps,
      count: r.count,
      matched: matchSteps(rec.step_times_ms, r.times),
      err: (100 * (r.count - rec.true_steps)) / rec.true_steps,
    });
  }
  if (!quiet) {
    console.log('Per recording (true, counted, error, matched ±250 ms):');
    for (const r of rows) {
      console.log(`  ${r.file.padEnd(40)} ${String(r.truth).padStart(4)} ${String(r.count).padStart(4)} ${(r.err >= 0 ? '+' : '') + r.err.toFixed(2)}%`.padEnd(62) + ` ${r.matched}`);
    }
    console.log('');
  }
  console.log('Accuracy by placement:');
  const placements = [...new Set(rows.map((r) => r.placement))].sort();
  for (const p of placements) console.log('  ' + summarize(p, rows.filter((r) => r.placement === p)));
  console.log('  ' + summarize('OVERALL', rows));
  console.log('');
}

console.log('False steps on synthetic signals (no steps in them):');
let worstRate = 0;
for (const c of syntheticCases()) {
  const sig = c.signal();
  const r = timeDetect(sig);
  cpuUs += r.cpuUs;
  const minutes = (sig.t[sig.t.length - 1] - sig.t[0]) / 60000;
  signalMs += minutes * 60000;
  const perMin = r.count / minutes;
  if (c.kind === 'handled') worstRate = Math.max(worstRate, perMin);
  const limit = c.kind === 'still' ? r.count === 0 : perMin <= 1;
  console.log(`  ${c.name.padEnd(34)} ${minutes.toFixed(0)} min  ${String(r.count).padStart(4)} steps  ${perMin.toFixed(2)}/min  ${limit ? 'ok' : 'FAIL'}`);
}
console.log('');

const hours = signalMs / 3_600_000;
const cpuPerHour = cpuUs / 1e6 / hours;
console.log(`CPU: ${cpuPerHour.toFixed(3)} s per hour of signal (${((100 * cpuPerHour) / 3600).toFixed(4)} % of one core), over ${hours.toFixed(2)} h`);
