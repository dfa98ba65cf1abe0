// Loading the walking recordings and running the detector over a signal.
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { StepDetector, type StepDetectorOptions } from '../../src/host/step_sensor/detector/StepDetector';

export interface Signal {
  t: Float64Array;
  x: Float64Array;
  y: Float64Array;
  z: Float64Array;
}

export interface Recording {
  file: string;
  placement: string;
  rate_hz: number;
  duration_s: number;
  true_steps: number;
  step_times_ms: number[];
  baselines?: Record<string, number>;
}

const here = dirname(fileURLToPath(import.meta.url));
/** The recordings folder beside the repository (`PEDOMETER_DIR` names another, as from a second checkout). */
export const pedometerDir = process.env.PEDOMETER_DIR ?? resolve(here, '../../../shared/pedometer');

export function hasRecordings(dir = pedometerDir): boolean {
  return existsSync(join(dir, 'manifest.json'));
}

export function loadManifest(dir = pedometerDir): Recording[] {
  const m = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as { recordings: Recording[] };
  return m.recordings;
}

/** Reads a `t_ms,x,y,z` file; rows that do not parse are skipped. */
export function readCsv(path: string): Signal {
  const lines = readFileSync(path, 'utf8').split(/\r?\n/);
  const n = lines.length;
  const t = new Float64Array(n);
  const x = new Float64Array(n);
  const y = new Float64Array(n);
  const z = new Float64Array(n);
  let k = 0;
  for (const line of lines) {
    const p = line.split(',');
    if (p.length < 4) continue;
    const a = Number(p[0]);
    const b = Number(p[1]);
    const c = Number(p[2]);
    const d = Number(p[3]);
    if (!Number.isFinite(a) || !Number.isFinite(b) || !Number.isFinite(c) || !Number.isFinite(d)) continue;
    t[k] = a;
    x[k] = b;
    y[k] = c;
    z[k] = d;
    k++;
  }
  return { t: t.subarray(0, k), x: x.subarray(0, k), y: y.subarray(0, k), z: z.subarray(0, k) };
}

export interface Detection {
  count: number;
  times: number[];
  /** When the first step was counted: the time of the sample that made the count show (ms). */
  firstShownMs: number;
  /** The index of that sample (-1 when nothing was counted). */
  firstShownSample: number;
}

/** Runs the app's detector sample by sample over a whole signal. */
export function detect(sig: Signal, options?: Partial<StepDetectorOptions>): Detection {
  const d = new StepDetector(options);
  const times: number[] = [];
  let i = 0;
  let firstShownSample = -1;
  d.onStep = (ms) => {
    times.push(ms);
    if (firstShownSample < 0) firstShownSample = i;
  };
  const { t, x, y, z } = sig;
  for (; i < t.length; i++) d.push(t[i], x[i], y[i], z[i]);
  return { count: d.count, times, firstShownMs: firstShownSample < 0 ? NaN : t[firstShownSample], firstShownSample };
}

/**
 * Samples from the first true step of a recording to the one that made the first count show:
 * the detector's delay in its own input, whatever the machine's speed.
 */
export function firstStepDelaySamples(sig: Signal, rec: Recording, found: Detection): number {
  if (found.firstShownSample < 0) return Infinity;
  const start = sig.t.findIndex((t) => t >= rec.step_times_ms[0]);
  return found.firstShownSample - start;
}

/** One-to-one matching of sorted detections to sorted true times within ±tol ms. */
export function matchSteps(truth: readonly number[], det: readonly number[], tolMs = 250): number {
  const d = [...det].sort((a, b) => a - b);
  let i = 0;
  let j = 0;
  let matched = 0;
  while (i < truth.length && j < d.length) {
    const diff = d[j] - truth[i];
    if (Math.abs(diff) <= tolMs) {
      matched++;
      i++;
      j++;
    } else if (diff > 0) i++;
    else j++;
  }
  return matched;
}
