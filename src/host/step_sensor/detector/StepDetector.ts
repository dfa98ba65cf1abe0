import { Biquad } from './Biquad';

// Streaming step detector on the magnitude of acceleration including gravity. The magnitude
// does not depend on how the phone is held, so one pipeline serves hand, pocket, bag and arm:
//   resample to a fixed rate -> band-pass around walking cadence -> peak/valley hysteresis
//   with an adaptive swing threshold -> strongest peak within half a step period (the period
//   comes from a running autocorrelation) -> walking confirmation: a few regular steps in a
//   row at a periodic signal, then the run is back-filled; the walk lasts while the rhythm does.
// Every sample costs O(1) (a fixed number of lags and a handful of pending peaks).

export interface StepDetectorOptions {
  /** Internal processing rate; input at any rate is linearly resampled to it. */
  rateHz: number;
  highPassHz: number;
  lowPassHz: number;
  /** Smallest peak-to-valley swing that can be a step (m/s²); keeps sensor noise out. */
  minSwing: number;
  /** Swing threshold as a fraction of the recent step swing. */
  swingFraction: number;
  /** Hysteresis of the peak/valley tracker as a fraction of the swing threshold. */
  hysteresisFraction: number;
  /** Smallest half-width of that window, for any cadence (ms). */
  minIntervalMs: number;
  /** Half-width of the peak suppression window as a fraction of the cadence period. */
  intervalFraction: number;
  /** Longest step interval that still continues a walk; also when the status turns stopped (ms). */
  maxIntervalMs: number;
  /** A confirmed walk goes on while steps come within this many step periods. */
  continueFactor: number;
  /** Regular steps in a row needed before a walk is counted. */
  confirmSteps: number;
  /** Largest ratio between the longest and shortest interval of the confirming steps. */
  confirmRegularity: number;
  /** Shortest and longest step period the cadence estimate looks for (ms). */
  minPeriodMs: number;
  maxPeriodMs: number;
  /** Time constant of the running autocorrelation behind the cadence estimate (ms). */
  cadenceTauMs: number;
  /** Candidate steps kept while a walk is not yet confirmed; all are counted once it is. */
  maxPending: number;
  /** Autocorrelation at the cadence (0..1) needed to confirm a walk: walking is periodic. */
  confirmPeriodicity: number;
  /** Input gap after which the filters restart (ms), e.g. while the page was hidden. */
  maxGapMs: number;
  /**
   * Steps a confirmed rhythm must reach before any of it counts: waving the phone about is
   * rhythmic for a second or two, a walk goes on.
   */
  minWalkSteps: number;
  /**
   * A rhythm of at least `earlyWalkSteps` steps over `earlyWalkMs` counts before `minWalkSteps`
   * when it is steadier than fidgeting: its intervals within `earlyRegularity` of each other at
   * a periodicity of at least `earlyPeriodicity`, with firm steps. Waving a phone can be as
   * regular for a few seconds, but gentler; the count then shows within a few seconds of setting
   * off, and a rhythm that is not clearly a walk still waits for `minWalkSteps`.
   */
  earlyWalkSteps: number;
  earlyWalkMs: number;
  earlyRegularity: number;
  earlyPeriodicity: number;
  /** Smallest recent step swing (m/s²) for counting early: a hand's waving is gentler than a walk. */
  earlyMinSwing: number;
}

export const defaultStepDetectorOptions: StepDetectorOptions = {
  rateHz: 60,
  highPassHz: 0.6,
  lowPassHz: 3,
  minSwing: 1.2,
  swingFraction: 0.35,
  hysteresisFraction: 0.5,
  minIntervalMs: 250,
  intervalFraction: 0.5,
  maxIntervalMs: 2000,
  continueFactor: 1.6,
  confirmSteps: 4,
  confirmRegularity: 1.8,
  minPeriodMs: 250,
  maxPeriodMs: 1500,
  cadenceTauMs: 4000,
  maxPending: 16,
  confirmPeriodicity: 0.5,
  maxGapMs: 500,
  minWalkSteps: 14,
  earlyWalkSteps: 6,
  earlyWalkMs: 2600,
  earlyRegularity: 1.6,
  earlyPeriodicity: 0.55,
  earlyMinSwing: 3,
};

/** Steps at the start of a rhythm left out of the early regularity check. */
const kSettingOffSteps = 2;

export type StepListener = (stepTimeMs: number) => void;
export type WalkingListener = (walking: boolean, timeMs: number) => void;

export class StepDetector {
  readonly options: StepDetectorOptions;
  private readonly dtMs: number;
  private hp!: Biquad;
  private lp!: Biquad;

  // Resampler.
  private started = false;
  private lastT = 0;
  private lastM = 0;
  private nextT = 0;

  // Filtered signal and hysteresis tracker.
  private rising = true;
  private extreme = 0;
  private extremeT = 0;
  private valley = 0;

  // Running autocorrelation of the filtered signal over lags 0..maxLag (cadence estimate).
  private readonly minLag: number;
  private readonly maxLag: number;
  private readonly ring: Float64Array;
  private ringPos = 0;
  private readonly acf: Float64Array;
  private readonly acfAlpha: number;
  private readonly swingDecay: number;
  private periodMs = 0;
  private periodicityNow = 0;
  private sampleNo = 0;

  // Adaptive figures.
  private swingAvg = 0;

  // Peaks waiting for their suppression window to pass (time, swing).
  private readonly peakT: number[] = [];
  private readonly peakSwing: number[] = [];
  private settled = 0;

  // Steps not yet counted because the walk is not confirmed yet.
  private readonly pendingT: number[] = [];
  private lastCandT = -Infinity;
  private lastCountedT = -Infinity;
  // Running mean of the intervals between counted steps: steadier than the cadence estimate,
  // which can flip between step and stride for a few seconds.
  private walkIntervalMs = 0;
  // Confirmed rhythm (steps count as they come) and the reported walking status.
  private confirmed = false;
  private walkingNow = false;
  // Steps of a confirmed rhythm held back until it has lasted `minWalkSteps`; null once counted.
  private held: number[] | null = null;

  private total = 0;
  onStep: StepListener | null = null;
  onWalking: WalkingListener | null = null;

  constructor(options: Partial<StepDetectorOptions> = {}) {
    this.options = { ...defaultStepDetectorOptions, ...options };
    this.dtMs = 1000 / this.options.rateHz;
    this.minLag = Math.max(2, Math.round(this.options.minPeriodMs / this.dtMs));
    this.maxLag = Math.round(this.options.maxPeriodMs / this.dtMs);
    this.ring = new Float64Array(this.maxLag + 1);
    this.acf = new Float64Array(this.maxLag + 1);
    this.acfAlpha = 1 - Math.exp(-this.dtMs / this.options.cadenceTauMs);
    this.swingDecay = Math.exp(-this.dtMs / 10000);
    this.resetFilters();
  }

  /** Steps counted so far. */
  get count(): number {
    return this.total;
  }

  get walking(): boolean {
    return this.walkingNow;
  }

  /** Feeds one accelerometer sample (time in ms, acceleration including gravity in m/s²). */
  push(tMs: number, x: number, y: number, z: number): void {
    const m = Math.sqrt(x * x + y * y + z * z);
    if (!Number.isFinite(m) || !Number.isFinite(tMs)) return;
    if (!this.started || tMs <= this.lastT - 1 || tMs - this.lastT > this.options.maxGapMs) {
      // First sample, clock jump or a long gap: restart the filters, keep the count.
      this.resetFilters();
      this.hp.prime(m);
      this.lp.prime(0);
      this.started = true;
      this.lastT = tMs;
      this.lastM = m;
      this.nextT = tMs;
      this.rising = true;
      this.extreme = 0;
      this.valley = 0;
    }
    if (tMs <= this.lastT && this.nextT > tMs) {
      this.lastM = m;
      this.checkStopped(tMs);
      return;
    }
    const span = tMs - this.lastT;
    while (this.nextT <= tMs) {
      const f = span > 0 ? (this.nextT - this.lastT) / span : 1;
      this.process(this.nextT, this.lastM + (m - this.lastM) * f);
      this.nextT += this.dtMs;
    }
    this.lastT = tMs;
    this.lastM = m;
    this.checkStopped(tMs);
  }

  private resetFilters(): void {
    const { highPassHz, lowPassHz, rateHz } = this.options;
    this.hp = Biquad.highPass(highPassHz, rateHz);
    this.lp = Biquad.lowPass(lowPassHz, rateHz);
    this.ring.fill(0);
    this.acf.fill(0);
    this.ringPos = 0;
    this.periodMs = 0;
    this.periodicityNow = 0;
    this.sampleNo = 0;
  }

  /** Normalised autocorrelation at the strongest lag: near 1 for a steady walk. */
  get periodicity(): number {
    return this.periodicityNow;
  }

  /** The step period the autocorrelation points at (ms), or 0 while it is unclear. */
  get cadencePeriodMs(): number {
    return this.periodMs;
  }

  private updateCadence(s: number): void {
    const n = this.ring.length;
    this.ring[this.ringPos] = s;
    const a = this.acfAlpha;
    for (let lag = 0; lag < n; lag++) {
      let j = this.ringPos - lag;
      if (j < 0) j += n;
      this.acf[lag] += a * (s * this.ring[j] - this.acf[lag]);
    }
    this.ringPos = this.ringPos + 1 === n ? 0 : this.ringPos + 1;
    if (++this.sampleNo % 6 !== 0) return;
    // The strongest lag is the step or the stride (pockets, arm: one leg dominates). At the
    // step period the half lag is in anti-phase; at the stride period the half lag (one step)
    // still correlates, so the step is half the stride.
    const r0 = this.acf[0];
    if (r0 <= 1e-9 || this.sampleNo < n) {
      this.periodMs = 0;
      this.periodicityNow = 0;
      return;
    }
    let best = this.minLag;
    for (let lag = this.minLag + 1; lag <= this.maxLag; lag++) if (this.acf[lag] > this.acf[best]) best = lag;
    this.periodicityNow = this.acf[best] / r0;
    if (this.acf[best] < 0.2 * r0) {
      this.periodMs = 0;
      return;
    }
    // Multiples of the period correlate about as well as the period; take the shortest lag
    // that is a local maximum nearly as strong as the best.
    const acf = this.acf;
    for (let lag = this.minLag + 1; lag < best; lag++) {
      if (acf[lag] >= acf[lag - 1] && acf[lag] >= acf[lag + 1] && acf[lag] >= 0.8 * acf[best]) {
        best = lag;
        break;
      }
    }
    const half = Math.round(best / 2);
    const step = half >= this.minLag && acf[half] > -0.15 * r0 ? half : best;
    this.periodMs = step * this.dtMs;
  }

  private process(t: number, m: number): void {
    const s = this.lp.step(this.hp.step(m));
    this.updateCadence(s);
    this.settlePeaks(t);
    // Without steps the swing level relaxes, or one hard knock would leave the threshold
    // above every later step for good.
    if (t - this.lastCandT > this.options.maxIntervalMs / 2) this.swingAvg *= this.swingDecay;
    const threshold = Math.max(this.options.minSwing, this.options.swingFraction * this.swingAvg);
    const h = this.options.hysteresisFraction * threshold;
    if (this.rising) {
      if (s > this.extreme) {
        this.extreme = s;
        this.extremeT = t;
      } else if (s < this.extreme - h) {
        // The maximum is behind us: a peak.
        const swing = this.extreme - this.valley;
        if (swing >= threshold) this.candidate(this.extremeT, swing);
        this.rising = false;
        this.extreme = s;
      }
    } else if (s < this.extreme) {
      this.extreme = s;
    } else if (s > this.extreme + h) {
      this.valley = this.extreme;
      this.rising = true;
      this.extreme = s;
      this.extremeT = t;
    }
  }

  /** Half-width of the window in which a peak must be the strongest to be a step (ms). */
  private window(): number {
    const { minIntervalMs, intervalFraction } = this.options;
    return Math.max(minIntervalMs, intervalFraction * this.periodMs);
  }

  private candidate(peakT: number, swing: number): void {
    this.peakT.push(peakT);
    this.peakSwing.push(swing);
  }

  /**
   * Non-maximum suppression: a peak is a step when no stronger peak lies within the window
   * around it. Unlike a refractory time after each accepted peak, a weak peak that loses to
   * a neighbour cannot push the next real step out. Decided once the window has passed.
   */
  private settlePeaks(now: number): void {
    const w = this.window();
    const ts = this.peakT;
    const sw = this.peakSwing;
    // Peaks are registered a little after they happen (hysteresis), hence the margin.
    while (this.settled < ts.length && now > ts[this.settled] + w + 150) {
      const i = this.settled++;
      let strongest = true;
      for (let j = 0; j < ts.length && strongest; j++) {
        if (j === i) continue;
        const d = Math.abs(ts[j] - ts[i]);
        if (d <= w && (sw[j] > sw[i] || (sw[j] === sw[i] && j < i))) strongest = false;
      }
      if (strongest) this.accept(ts[i], sw[i]);
    }
    // Drop peaks no longer inside any open window.
    let drop = 0;
    while (drop < this.settled && ts[drop] < ts[this.settled - 1] - w) drop++;
    if (drop > 0) {
      ts.splice(0, drop);
      sw.splice(0, drop);
      this.settled -= drop;
    }
  }

  private accept(t: number, swing: number): void {
    const dt = t - this.lastCandT;
    this.swingAvg = this.swingAvg === 0 ? swing : this.swingAvg + 0.15 * (swing - this.swingAvg);
    this.lastCandT = t;
    if (this.confirmed && dt <= this.continueLimit()) {
      this.walkIntervalMs = this.walkIntervalMs === 0 ? dt : this.walkIntervalMs + 0.1 * (dt - this.walkIntervalMs);
      this.walkStep(t);
      return;
    }
    // A pause longer than the walk's rhythm allows: the walk must prove itself again, and a
    // rhythm that ended before it was long enough was no walk.
    if (this.confirmed || dt > this.options.maxIntervalMs) this.pendingT.length = 0;
    this.confirmed = false;
    this.held = null;
    this.pendingT.push(t);
    if (this.pendingT.length > this.options.maxPending) this.pendingT.shift();
    const median = this.confirmingInterval();
    if (median > 0 && this.periodicityNow >= this.options.confirmPeriodicity) {
      this.confirmed = true;
      this.held = [];
      // Back-fill the run of steps that keeps the rhythm, not fidgeting before it.
      const p = this.pendingT;
      let first = p.length - this.options.confirmSteps;
      while (first > 0) {
        const d = p[first] - p[first - 1];
        if (d > median * this.options.continueFactor || d < median / this.options.continueFactor) break;
        first--;
      }
      this.walkIntervalMs = median;
      for (let i = first; i < p.length; i++) this.walkStep(p[i]);
      p.length = 0;
    }
  }

  /** A step of the confirmed rhythm: counted at once, or held until the walk is long enough. */
  private walkStep(t: number): void {
    const held = this.held;
    if (held === null) {
      this.count1(t);
      return;
    }
    held.push(t);
    if (held.length < this.options.minWalkSteps && !this.steadyEarly(held)) return;
    this.held = null;
    this.setWalking(true, t);
    for (const h of held) this.count1(h);
  }

  /** A held rhythm regular enough to count before it has lasted `minWalkSteps`. */
  private steadyEarly(held: readonly number[]): boolean {
    const { earlyWalkSteps, earlyWalkMs, earlyRegularity, earlyPeriodicity, earlyMinSwing } = this.options;
    const n = held.length;
    if (n < earlyWalkSteps || held[n - 1] - held[0] < earlyWalkMs) return false;
    if (this.periodicityNow < earlyPeriodicity || this.swingAvg < earlyMinSwing) return false;
    let lo = Infinity;
    let hi = 0;
    // The first steps of a walk are uneven (setting off); the rhythm after them is what counts.
    for (let i = kSettingOffSteps + 1; i < n; i++) {
      const d = held[i] - held[i - 1];
      lo = Math.min(lo, d);
      hi = Math.max(hi, d);
    }
    return hi <= lo * earlyRegularity;
  }

  /** Longest interval that continues a confirmed walk: a couple of step periods. */
  private continueLimit(): number {
    const { maxIntervalMs, continueFactor } = this.options;
    const period = Math.max(this.periodMs, this.walkIntervalMs);
    return period > 0 ? Math.min(maxIntervalMs, continueFactor * period) : maxIntervalMs;
  }

  /**
   * The median interval of the last few candidate steps when they are regular enough to
   * start a walk, else 0.
   */
  private confirmingInterval(): number {
    const n = this.options.confirmSteps;
    const p = this.pendingT;
    if (p.length < n) return 0;
    const iv: number[] = [];
    for (let i = p.length - n + 1; i < p.length; i++) iv.push(p[i] - p[i - 1]);
    iv.sort((a, b) => a - b);
    const lo = iv[0];
    const hi = iv[iv.length - 1];
    if (hi > this.options.maxIntervalMs || hi > lo * this.options.confirmRegularity) return 0;
    return iv[iv.length >> 1];
  }

  private count1(t: number): void {
    this.total++;
    if (t > this.lastCountedT) this.lastCountedT = t;
    this.onStep?.(t);
  }

  private setWalking(walking: boolean, t: number): void {
    if (walking === this.walkingNow) return;
    this.walkingNow = walking;
    this.onWalking?.(walking, t);
  }

  /** Lets time pass without samples (they stop while the page is hidden). */
  tick(tMs: number): void {
    this.checkStopped(tMs);
  }

  /** Ends a walk once no step came for longer than the longest step interval. */
  private checkStopped(tMs: number): void {
    if (this.walkingNow && tMs - this.lastCountedT > this.options.maxIntervalMs) {
      this.confirmed = false;
      this.setWalking(false, tMs);
    }
  }
}
