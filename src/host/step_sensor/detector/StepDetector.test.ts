/*
 * Drives the step detector with synthetic signals and recorded walks, checking how many steps it
 * counts, when they show and when the walking status flips. Tests that need only totals or step
 * times go through `detect`; those that watch callbacks or the moment of counting feed `push`
 * sample by sample on one running clock. The synthetic walks have a known step rate, so expected
 * totals are rate times duration with a small tolerance. The tests on recordings compare with the
 * manifest's step times instead.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  detect,
  firstStepDelaySamples,
  hasRecordings,
  loadManifest,
  matchSteps,
  pedometerDir,
  readCsv,
  type Signal,
} from '../../../../scripts/lib/pedometer';
import { bumpyRide, fidgeting, harshCases, slowTilting, stillPhone, typingTaps } from '../../../../scripts/lib/synthetic';
import { StepDetector } from './StepDetector';

/** A clean synthetic walk: a heel-strike bump of `bump` m/s² per step at `cadenceHz`, phone upright. */
function walk(seconds: number, cadenceHz: number, rateHz = 60, jitterMs = 0, bump = 3): Signal {
  const n = Math.round(seconds * rateHz);
  const s: Signal = { t: new Float64Array(n), x: new Float64Array(n), y: new Float64Array(n), z: new Float64Array(n) };
  for (let i = 0; i < n; i++) {
    const t = i / rateHz;
    // Runs from 0 to 1 over each step with the bump at 0.5, so the first step peaks half a period
    // in: 250 ms at 2 steps/s.
    const phase = (t * cadenceHz) % 1;
    // Computed from the index rather than drawn at random, so every run sees the same time stamps.
    // At 50 Hz samples are 20 ms apart, so 3 ms either way cannot reorder them.
    const jitter = jitterMs ? Math.sin(i * 12.9898) * jitterMs : 0;
    s.t[i] = t * 1000 + jitter;
    s.y[i] = 9.81 + bump * Math.exp(-(((phase - 0.5) / 0.12) ** 2)) - 1;
    // Sideways sway at half the step rate, one swing per two steps, like a stride.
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
    // Jitter is switched on by the word in the case's name; renaming that case would silently drop
    // it.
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
    // The name's prefix picks the limit: a phone lying still must give exactly zero.
    expect(r.count).toBeLessThanOrEqual(name.startsWith('still') ? 0 : 10);
  });

  it('keeps counting across a gap in the samples and ends the walk', () => {
    const d = new StepDetector();
    const states: boolean[] = [];
    d.onWalking = (w) => states.push(w);
    const a = walk(20, 2);
    for (let i = 0; i < a.t.length; i++) d.push(a.t[i], a.x[i], a.y[i], a.z[i]);
    const first = d.count;
    // Five seconds exceeds `maxIntervalMs` (2000), so `tick` alone must end the walk, with no
    // further sample.
    d.tick(a.t[a.t.length - 1] + 5000);
    expect(d.walking).toBe(false);
    // The page was hidden for a minute; the filters restart, the total carries on.
    const off = a.t[a.t.length - 1] + 60_000;
    // The jump is far above `maxGapMs` (500), so the first push restarts the filters, and the new
    // rhythm must be confirmed again before it counts.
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
    // A 2 Hz swing that dies away with a 300 ms time constant. It lies inside the detector's pass
    // band, so it can drive up the swing average that sets the step threshold.
    for (; t < 6000; t += dt) d.push(t, 0, 9.81 + 25 * Math.sin((4 * Math.PI * (t - 5000)) / 1000) * Math.exp(-(t - 5000) / 300), 0);
    const w = walk(60, 1.8);
    // The two-second gap restarts the filters but leaves the swing average alone, so the threshold
    // still has to relax by decay. The walk holds 108 steps.
    for (let i = 0; i < w.t.length; i++) d.push(8000 + w.t[i], w.x[i], w.y[i], w.z[i]);
    expect(d.count).toBeGreaterThanOrEqual(100);
  });

  // At 1.8 steps/s, 2.5 s is too short for the six steps of an early count. Four seconds hold 7
  // steps, enough if firm, but gentle ones must wait for 14, which 10 s (18 steps) reaches.
  it.each([
    ['2.5 s', 0, 2.5, 6],
    ['4 s of firm steps', 7, 4, 6],
    ['4 s of gentle steps', 0, 4, 3],
    ['10 s of gentle steps', 18, 10, 3],
  ])('a walk-like rhythm of %s counts %i steps, from its first', (_n, expected, seconds, bump) => {
    // Between still stretches, so each rhythm has to prove itself as a walk.
    const d = new StepDetector();
    const walking: boolean[] = [];
    d.onWalking = (w) => walking.push(w);
    const dt = 1000 / 60;
    let t = 0;
    for (; t < 5000; t += dt) d.push(t, 0, 9.81, 0);
    const w = walk(seconds, 1.8, 60, 0, bump);
    for (let i = 0; i < w.t.length; i++) d.push(t + w.t[i], w.x[i], w.y[i], w.z[i]);
    t += seconds * 1000;
    // The still tail lets the last peaks settle, which takes further samples, and outlasts
    // `maxIntervalMs` so the walk ends.
    for (const end = t + 5000; t < end; t += dt) d.push(t, 0, 9.81, 0);
    expect(Math.abs(d.count - expected)).toBeLessThanOrEqual(1);
    expect(walking).toEqual(expected > 0 ? [true, false] : []);
  });

  /** Feeds `before` ms of a still phone, then `sig` after it; returns when each step was counted (sample time). */
  function shownAt(d: StepDetector, sig: Signal, before = 5000): number[] {
    const shown: number[] = [];
    let now = 0;
    // Records the time of the sample being pushed, not the step time passed to the listener, which
    // lies earlier. `now` is therefore assigned within the call's arguments, before `push` runs.
    d.onStep = () => shown.push(now);
    for (let t = 0; t < before; t += 1000 / 60) d.push((now = t), 0, 9.81, 0);
    for (let i = 0; i < sig.t.length; i++) d.push((now = before + sig.t[i]), sig.x[i], sig.y[i], sig.z[i]);
    return shown;
  }

  it.each([
    ['1.8 steps/s', 1.8],
    ['2 steps/s', 2],
    ['unhurried, 1.6 steps/s', 1.6],
  ])('shows the first steps of a steady walk (%s) within 4 s, every one of them', (_n, cadence) => {
    const d = new StepDetector();
    const shown = shownAt(d, walk(30, cadence, 60, 0, 6));
    // Well before the 14 steps (7 to 10 s) a rhythm of any kind must last.
    const firstStep = 500 / cadence;
    expect(shown[0] - 5000 - firstStep).toBeLessThanOrEqual(4000);
    // Back-filled from the first step: nothing is lost by counting early.
    expect(Math.abs(d.count - 30 * cadence)).toBeLessThanOrEqual(2);
  });

  it('holds an uneven rhythm until it has lasted as a walk', () => {
    // Steps alternating 0.4 s and 0.7 s apart: regular enough to be a walk, not to count early.
    const rate = 60;
    const times: number[] = [];
    // The length is read after the push, giving 300, 1000, 1400, 2100 and so on. The ratio 700/400
    // = 1.75 passes `confirmRegularity` (1.8) but fails `earlyRegularity` (1.6).
    for (let t = 300; t < 12_000; t += times.length % 2 ? 700 : 400) times.push(t);
    const n = 12 * rate;
    const sig: Signal = { t: new Float64Array(n), x: new Float64Array(n), y: new Float64Array(n), z: new Float64Array(n) };
    for (let i = 0; i < n; i++) {
      const t = (i * 1000) / rate;
      sig.t[i] = t;
      sig.y[i] = 8.81 + times.reduce((a, s) => a + 3 * Math.exp(-(((t - s) / 70) ** 2)), 0);
    }
    const d = new StepDetector();
    const shown = shownAt(d, sig);
    expect(shown.length).toBeGreaterThan(0);
    // Not before the rhythm reached the full length of a walk.
    expect(shown[0] - 5000).toBeGreaterThan(times[d.options.minWalkSteps - 2]);
  });

  it.each(harshCases(10).filter((c) => c.name.includes('fidgeting')))('$name: at most one false step a minute', (c) => {
    expect(detect(c.signal()).count).toBeLessThanOrEqual(10);
  });

  it('ignores samples that are not numbers', () => {
    const d = new StepDetector();
    // One bad axis makes the magnitude NaN, and a bad time is caught separately; both samples are
    // dropped before they touch any state.
    d.push(0, NaN, 1, 1);
    d.push(NaN, 1, 1, 1);
    expect(d.count).toBe(0);
  });

  // Skipped on a machine without the recordings, but never quietly on CI.
  const ci = process.env.CI === 'true';
  describe.skipIf(!hasRecordings() && !ci)('on recordings', () => {
    const recs = hasRecordings() ? loadManifest() : [];
    // On CI the group runs even without recordings, and this test then fails with the folder's
    // name.
    it('finds the recordings', () => expect(hasRecordings(), `recordings in ${pedometerDir}`).toBe(true));
    const pick = (f: string) => recs.find((r) => r.file === f)!;
    it.each(['user1_hand.csv', 'Samsung_Dario_Hard_FrontPocket_1.csv', 'Pixel_Jamie_Hard_SwingingArm_2.csv'])(
      '%s within 5 %, steps matched in time',
      (file) => {
        const rec = pick(file);
        const r = detect(readCsv(join(pedometerDir, file)));
        expect(Math.abs(r.count - rec.true_steps) / rec.true_steps).toBeLessThan(0.05);
        // Missed and false steps can cancel out in a total, so the times are compared as well.
        expect(matchSteps(rec.step_times_ms, r.times) / rec.true_steps).toBeGreaterThan(0.85);
      },
    );

    it('shows the first steps of the recorded walks soon after they set off, never before', () => {
      // In samples of the recordings (all 60 Hz), so a slow machine cannot change the figures.
      // Measured on the 54 walks: median 232 samples (3.9 s), slowest 685 (11.4 s), fastest 121.
      const delays = recs.map((rec) => {
        expect(rec.rate_hz, rec.file).toBe(60);
        const sig = readCsv(join(pedometerDir, rec.file));
        return firstStepDelaySamples(sig, rec, detect(sig));
      });
      const sorted = [...delays].sort((a, b) => a - b);
      // Averages the two middle values of an even count; for an odd count both indexes are the
      // same.
      const median = (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
      expect(sorted.length).toBeGreaterThanOrEqual(50);
      expect(sorted[0]).toBeGreaterThan(0);
      expect(median).toBeLessThanOrEqual(250);
      // 720 samples at 60 Hz are 12 s.
      expect(sorted.at(-1)).toBeLessThanOrEqual(720);
    });
  });
});
