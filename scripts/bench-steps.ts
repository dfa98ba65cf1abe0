// Accuracy and cost of the step detector on the walking recordings, plus false-step checks
// on synthetic still and handled-phone signals.
//   npm run bench:steps [-- --dir DIR] [-- --set name=value ...] [-- --quiet]
import { join } from 'node:path';
import { defaultStepDetectorOptions, type StepDetectorOptions } from '../src/host/step_sensor/detector/StepDetector';
import {
  detect,
  firstStepDelaySamples,
  loadManifest,
  matchSteps,
  pedometerDir,
  readCsv,
  hasRecordings,
  type Signal,
} from './lib/pedometer';
import { harshCases, syntheticCases } from './lib/synthetic';

const args = process.argv.slice(2);
/**
 * Both `--dir` and `--set` take their value from the next argument by advancing `i`, so that value
 * is never read as an option itself.
 */
let dir = pedometerDir;
let quiet = false;
/**
 * Holds just the options named by `--set`. The same object goes into every detection below, so
 * recordings, converted rates and synthetic signals are all judged with one tuning.
 */
const overrides: Partial<Record<keyof StepDetectorOptions, number>> = {};
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--dir') dir = args[++i];
  else if (args[i] === '--quiet') quiet = true;
  else if (args[i] === '--set') {
    const [k, v] = args[++i].split('=');
    // An unknown name stops the run before anything is measured; otherwise a mistyped option would
    // print the figures of the default tuning as if it had taken effect.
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
  /**
   * 104 counted for 100 true steps gives +4, 97 gives -3.
   */
  err: number; // signed, percent
  /** From the first true step to the first counted step shown (s). */
  latency: number;
  /** The same in samples of the recording. */
  delaySamples: number;
}

const pct = (v: number, d = 2) => `${v.toFixed(d)} %`;
/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two: 1, 2, 3, 10
 * gives 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Errors are averaged per recording, so a short walk weighs as much as a long one, while precision
 * and recall pool the steps of all rows. Errors of +4 and -2 give MAPE 3 and bias +1: misses in
 * opposite directions cancel in the bias only. `rows` must not be empty, as the search for the
 * worst row has no starting value.
 */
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

/**
 * Keeps samples 0, k, 2k and so on with their own time stamps, and does no smoothing first; k = 2
 * turns 60 Hz into 30 Hz.
 */
function decimate(sig: Signal, k: number): Signal {
  const pick = (a: Float64Array) => a.filter((_, i) => i % k === 0);
  return { t: pick(sig.t), x: pick(sig.x), y: pick(sig.y), z: pick(sig.z) };
}

/**
 * Linear interpolation onto an even time grid that starts at the first sample. Time stamps must
 * ascend.
 */
function resample(sig: Signal, hz: number): Signal {
  // 10 s at 100 Hz gives 1000 samples, the last at 9990 ms. The end itself is left out, so no
  // point lies past the recording.
  const n = Math.floor(((sig.t[sig.t.length - 1] - sig.t[0]) * hz) / 1000);
  const out: Signal = { t: new Float64Array(n), x: new Float64Array(n), y: new Float64Array(n), z: new Float64Array(n) };
  let j = 0;
  for (let i = 0; i < n; i++) {
    const t = sig.t[0] + (i * 1000) / hz;
    // `j` only moves forward because `t` grows, which makes this one pass over the input. The
    // bound keeps `j + 1` a valid index.
    while (j < sig.t.length - 2 && sig.t[j + 1] < t) j++;
    // Between stamps 16 and 32, t = 20 gives f = 0.25, a quarter of the way to the next sample.
    const f = (t - sig.t[j]) / (sig.t[j + 1] - sig.t[j]);
    out.t[i] = t;
    out.x[i] = sig.x[j] + f * (sig.x[j + 1] - sig.x[j]);
    out.y[i] = sig.y[j] + f * (sig.y[j + 1] - sig.y[j]);
    out.z[i] = sig.z[j] + f * (sig.z[j + 1] - sig.z[j]);
  }
  return out;
}

/** Time stamps off by up to ±ms (event delivery), values unchanged. */
function jitter(sig: Signal, ms: number): Signal {
  // A fixed formula instead of random numbers, so each run sees the same offsets. The product
  // stays within ±1; with 4 ms, neighbours about 16.7 ms apart close up by at most 8 ms and keep
  // their order.
  const t = sig.t.map((v, i) => v + ms * Math.sin(i * 12.9898) * Math.cos(i * 4.1414));
  return { ...sig, t };
}

/**
 * Measures the process's CPU time (user plus system, in microseconds), not wall time, so waiting
 * for a busy machine is not counted. Loading or building the signal stays outside.
 */
function timeDetect(sig: Signal): ReturnType<typeof detect> & { cpuUs: number } {
  const c0 = process.cpuUsage();
  const r = detect(sig, overrides);
  const c1 = process.cpuUsage(c0);
  return { ...r, cpuUs: c1.user + c1.system };
}

/**
 * These two totals grow together: a detection whose time is added must add its signal's length
 * too, or the cost per hour at the end is wrong.
 */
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
    // With fewer than two samples there is no span; an empty signal would otherwise turn the total
    // into NaN.
    signalMs += sig.t.length > 1 ? sig.t[sig.t.length - 1] - sig.t[0] : 0;
    rows.push({
      file: rec.file,
      placement: rec.placement,
      truth: rec.true_steps,
      count: r.count,
      matched: matchSteps(rec.step_times_ms, r.times),
      err: (100 * (r.count - rec.true_steps)) / rec.true_steps,
      latency: (r.firstShownMs - rec.step_times_ms[0]) / 1000,
      delaySamples: firstStepDelaySamples(sig, rec, r),
    });
  }
  if (!quiet) {
    console.log('Per recording (true, counted, error, matched ±250 ms):');
    for (const r of rows) {
      console.log(
        `  ${r.file.padEnd(40)} ${String(r.truth).padStart(4)} ${String(r.count).padStart(4)} ${(r.err >= 0 ? '+' : '') + r.err.toFixed(2)}%`.padEnd(
          62,
        ) + ` ${r.matched}`,
      );
    }
    console.log('');
  }
  console.log('Accuracy by placement:');
  const placements = [...new Set(rows.map((r) => r.placement))].sort();
  for (const p of placements)
    console.log(
      '  ' +
        summarize(
          p,
          rows.filter((r) => r.placement === p),
        ),
    );
  console.log('  ' + summarize('OVERALL', rows));
  console.log('');
  // A walk's count shows once its rhythm is trusted: how long after setting off.
  const latencies = (rs: Row[]) => rs.map((r) => r.latency).filter(Number.isFinite);
  // Recordings without a finite latency are dropped, so the printed number of recordings can be
  // below the total.
  const all = latencies(rows);
  console.log(
    `First counted step shown after walking starts: median ${median(all).toFixed(2)} s over ${all.length} recordings ` +
      `(slowest ${Math.max(...all).toFixed(1)} s)   (goal ≤ 4 s)`,
  );
  const samples = rows.map((r) => r.delaySamples).filter(Number.isFinite);
  console.log(`  in samples of the recordings: median ${median(samples)}, slowest ${Math.max(...samples)}`);
  console.log(
    '  by placement (median): ' +
      placements.map((p) => `${p} ${median(latencies(rows.filter((r) => r.placement === p))).toFixed(1)} s`).join(', '),
  );
  const withApp = loadManifest(dir).filter((r) => r.baselines?.oxford_app !== undefined);
  if (withApp.length > 0) {
    const ape = (c: number, t: number) => (100 * Math.abs(c - t)) / t;
    const app = withApp.reduce((a, r) => a + ape(r.baselines!.oxford_app, r.true_steps), 0) / withApp.length;
    // Averaged over the same walks as the app's figure, so the two compare directly. Rows are
    // found by file name, which must therefore be unique in the manifest.
    const ours = withApp.reduce((a, r) => a + Math.abs(rows.find((x) => x.file === r.file)!.err), 0) / withApp.length;
    console.log(`  On the ${withApp.length} walks with a published app's count: app MAPE ${pct(app)}, ours ${pct(ours)}`);
  }
  console.log('');

  // The browser may deliver other rates than the recordings' 60 Hz.
  const rates: [string, (sig: Signal) => Signal][] = [
    ['30 Hz (every 2nd sample)', (sig) => decimate(sig, 2)],
    ['100 Hz (interpolated)', (sig) => resample(sig, 100)],
    ['60 Hz, ±4 ms jitter', (sig) => jitter(sig, 4)],
  ];
  console.log('Other sample rates (same recordings):');
  for (const [label, conv] of rates) {
    const rs: Row[] = [];
    for (const rec of loadManifest(dir)) {
      // Calls `detect` directly, so converted signals stay out of the CPU totals. The true step
      // times still apply because the conversions keep the recording's time axis.
      const r = detect(conv(readCsv(join(dir, rec.file))), overrides);
      rs.push({
        file: rec.file,
        placement: rec.placement,
        truth: rec.true_steps,
        count: r.count,
        matched: matchSteps(rec.step_times_ms, r.times),
        err: (100 * (r.count - rec.true_steps)) / rec.true_steps,
        latency: (r.firstShownMs - rec.step_times_ms[0]) / 1000,
        delaySamples: NaN,
      });
    }
    console.log('  ' + summarize(label, rs));
  }
  console.log('');
}

console.log('False steps on synthetic signals (no steps in them):');
let worstRate = 0;
let worstHarsh = 0;
for (const c of [...syntheticCases(), ...harshCases()]) {
  const sig = c.signal();
  const r = timeDetect(sig);
  cpuUs += r.cpuUs;
  const minutes = (sig.t[sig.t.length - 1] - sig.t[0]) / 60000;
  signalMs += minutes * 60000;
  const perMin = r.count / minutes;
  // Harsh cases are tracked apart, so they don't raise the worst handled rate.
  if (c.harsh) worstHarsh = Math.max(worstHarsh, perMin);
  else if (c.kind === 'handled') worstRate = Math.max(worstRate, perMin);
  // One step fails a still signal; the others may reach one per minute, so 10 steps in 10 minutes
  // still pass. The verdict is only printed.
  const limit = c.kind === 'still' ? r.count === 0 : perMin <= 1;
  console.log(
    `  ${c.name.padEnd(34)} ${minutes.toFixed(0)} min  ${String(r.count).padStart(4)} steps  ${perMin.toFixed(2)}/min  ${limit ? 'ok' : 'FAIL'}`,
  );
}
console.log(`  worst handled ${worstRate.toFixed(2)}/min, worst harsh ${worstHarsh.toFixed(2)}/min`);
console.log('');

const hours = signalMs / 3_600_000;
/**
 * 1.8 s of CPU over half an hour of signal gives 3.6 s per hour, or 0.1 % of a core.
 */
const cpuPerHour = cpuUs / 1e6 / hours;
console.log(
  `CPU: ${cpuPerHour.toFixed(3)} s per hour of signal (${((100 * cpuPerHour) / 3600).toFixed(4)} % of one core), over ${hours.toFixed(2)} h`,
);
