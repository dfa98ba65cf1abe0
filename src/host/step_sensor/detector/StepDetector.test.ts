import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { detect, hasRecordings, loadManifest, matchSteps, pedometerDir, readCsv, type Signal } from '../../../../scripts/lib/pedometer';
import { bumpyRide, fidgeting, slowTilting, stillPhone, typingTaps } from '../../../../scripts/lib/synthetic';
import { StepDetector } from './StepDetector';

/** A clean synthetic walk: a heel-strike bump per step at `cadenceHz`, phone upright. */
function walk(seconds: number, cadenceHz: number, rateHz = 60, jitterMs = 0): Signal {
  const n = Math.round(seconds * rateHz);
  const s: Signal = { t: new Float64Array(n), x: new Float64Array(n), y: new Float64Array(n), z: new Float64Array(n) };
  for (let i = 0; i < n; i++) {
    const t = i / rateHz;
    const phase = (t * cadenceHz) % 1;
    const jitter = jitterMs ? Math.sin(i * 12.9898) * jitterMs : 0;
    s.t[i] = t * 1000 + jitter;
    s.y[i] = 9.81 + 3 * Math.exp(-(((phase - 0.5) / 0.12) ** 2)) - 1;
    s.x[i] = 0.3 * Math.sin(2 * Math.PI * cadenceHz * 0.5 * t);
  }
  return s;
}

describe('StepDetector', () => {
  it.each([
    ['60 Hz, 1.8 steps/s', 60, 1.8],
    ['100 Hz, 2 steps/s', 100, 2],
    ['30 Hz, 1.6 steps/s', 30, 1.6],
    ['50 Hz with jittery time stamps', 50, 1.8],
    ['60 Hz, running at 2.8 steps/s', 60, 2.8],
    ['60 Hz, slow walk at 1.1 steps/s', 60, 1.1],
  ])('counts a steady walk at %s', (_n, rate, cadence) => {
    const seconds = 60;
    const r = detect(walk(seconds, cadence, rate, _n.includes('jitter') ? 3 : 0));
    expect(Math.abs(r.count - seconds * cadence)).toBeLessThanOrEqual(2);
  });

  it.each([
    ['still, flat', () => stillPhone(600, 0, 0, 1)],
    ['still, upright, noisy', () => stillPhone(600, Math.PI / 2, 0, 2, 0.1)],
    ['slow tilting', () => slowTilting(600, 3)],
    ['typing taps', () => typingTaps(600, 4)],
    ['bumpy ride', () => bumpyRide(600, 5)],
    ['fidgeting', () => fidgeting(600, 6)],
  ])('counts (almost) nothing when not walking: %s', (name, make) => {
    const r = detect(make());
    expect(r.count).toBeLessThanOrEqual(name.startsWith('still') ? 0 : 10);
  });

  it('keeps counting across a gap in the samples and ends the walk', () => {
    const d = new StepDetector();
    const states: boolean[] = [];
    d.onWalking = (w) => states.push(w);
    const a = walk(20, 2);
    for (let i = 0; i < a.t.length; i++) d.push(a.t[i], a.x[i], a.y[i], a.z[i]);
    const first = d.count;
    d.tick(a.t[a.t.length - 1] + 5000);
    expect(d.walking).toBe(false);
    // The page was hidden for a minute; the filters restart, the total carries on.
    const off = a.t[a.t.length - 1] + 60_000;
    for (let i = 0; i < a.t.length; i++) d.push(off + a.t[i], a.x[i], a.y[i], a.z[i]);
    expect(first).toBeGreaterThanOrEqual(38);
    expect(d.count - first).toBeGreaterThanOrEqual(38);
    expect(states).toEqual([true, false, true]);
  });

  it('hears a walk again soon after a hard knock', () => {
    const d = new StepDetector();
    let t = 0;
    const dt = 1000 / 60;
    for (; t < 5000; t += dt) d.push(t, 0, 9.81, 0);
    for (; t < 6000; t += dt) d.push(t, 0, 9.81 + 25 * Math.sin((4 * Math.PI * (t - 5000)) / 1000) * Math.exp(-(t - 5000) / 300), 0);
    const w = walk(60, 1.8);
    for (let i = 0; i < w.t.length; i++) d.push(8000 + w.t[i], w.x[i], w.y[i], w.z[i]);
    expect(d.count).toBeGreaterThanOrEqual(100);
  });

  it.each([
    ['4 s', 4, 0],
    ['10 s', 10, 18],
  ])('a walk-like rhythm of %s counts %i steps, from its first', (_n, seconds, expected) => {
    // Between still stretches, so each rhythm has to prove itself as a walk.
    const d = new StepDetector();
    const walking: boolean[] = [];
    d.onWalking = (w) => walking.push(w);
    const dt = 1000 / 60;
    let t = 0;
    for (; t < 5000; t += dt) d.push(t, 0, 9.81, 0);
    const w = walk(seconds, 1.8);
    for (let i = 0; i < w.t.length; i++) d.push(t + w.t[i], w.x[i], w.y[i], w.z[i]);
    t += seconds * 1000;
    for (const end = t + 5000; t < end; t += dt) d.push(t, 0, 9.81, 0);
    expect(Math.abs(d.count - expected)).toBeLessThanOrEqual(1);
    expect(walking).toEqual(expected > 0 ? [true, false] : []);
  });

  it('ignores samples that are not numbers', () => {
    const d = new StepDetector();
    d.push(0, NaN, 1, 1);
    d.push(NaN, 1, 1, 1);
    expect(d.count).toBe(0);
  });

  // Skipped on a machine without the recordings, but never quietly on CI.
  const ci = process.env.CI === 'true';
  describe.skipIf(!hasRecordings() && !ci)('on recordings', () => {
    const recs = hasRecordings() ? loadManifest() : [];
    it('finds the recordings', () => expect(hasRecordings(), `recordings in ${pedometerDir}`).toBe(true));
    const pick = (f: string) => recs.find((r) => r.file === f)!;
    it.each(['user1_hand.csv', 'Samsung_Dario_Hard_FrontPocket_1.csv', 'Pixel_Jamie_Hard_SwingingArm_2.csv'])(
      '%s within 5 %, steps matched in time',
      (file) => {
        const rec = pick(file);
        const r = detect(readCsv(join(pedometerDir, file)));
        expect(Math.abs(r.count - rec.true_steps) / rec.true_steps).toBeLessThan(0.05);
        expect(matchSteps(rec.step_times_ms, r.times) / rec.true_steps).toBeGreaterThan(0.85);
      },
    );
  });
});
