// Synthetic phone signals that contain no steps, for false-step checks.
// All at 60 Hz, acceleration including gravity in m/s².
import type { Signal } from './pedometer';

const G = 9.81;
const RATE = 60;

/** Small deterministic PRNG (mulberry32) so every run checks the same signals. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

function gauss(rand: () => number): number {
  const u = Math.max(rand(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rand());
}

/** Smoothed random process: white noise through a one-pole low-pass, scaled to rms ≈ `rms`. */
function smoothNoise(rand: () => number, cutoffHz: number, rms: number): () => number {
  const a = 1 - Math.exp((-2 * Math.PI * cutoffHz) / RATE);
  const gain = Math.sqrt((2 - a) / a);
  let v = 0;
  return () => {
    v += a * (gauss(rand) - v);
    return v * gain * rms;
  };
}

function build(seconds: number, fill: (i: number, tS: number, out: number[]) => void): Signal {
  const n = Math.round(seconds * RATE);
  const sig: Signal = { t: new Float64Array(n), x: new Float64Array(n), y: new Float64Array(n), z: new Float64Array(n) };
  const v = [0, 0, 0];
  for (let i = 0; i < n; i++) {
    const tS = i / RATE;
    fill(i, tS, v);
    sig.t[i] = tS * 1000;
    sig.x[i] = v[0];
    sig.y[i] = v[1];
    sig.z[i] = v[2];
  }
  return sig;
}

/** Gravity along the direction given by pitch and roll (radians). */
function gravity(pitch: number, roll: number, out: number[]): void {
  out[0] = G * Math.sin(roll) * Math.cos(pitch);
  out[1] = G * Math.sin(pitch);
  out[2] = G * Math.cos(roll) * Math.cos(pitch);
}

/** A phone lying or standing still: gravity, a small bias and white sensor noise. */
export function stillPhone(seconds: number, pitch: number, roll: number, seed: number, noise = 0.04): Signal {
  const rand = rng(seed);
  const bias = [0.05 * gauss(rand), 0.05 * gauss(rand), 0.05 * gauss(rand)];
  const g = [0, 0, 0];
  gravity(pitch, roll, g);
  return build(seconds, (_i, _t, o) => {
    for (let k = 0; k < 3; k++) o[k] = g[k] + bias[k] + noise * gauss(rand);
  });
}

/** Held in the hand and slowly tilted about, with wrist tremor and small hand movements. */
export function slowTilting(seconds: number, seed: number, scale = 1): Signal {
  const rand = rng(seed);
  const pitchN = smoothNoise(rand, 0.15 * scale, 0.5 * scale);
  const rollN = smoothNoise(rand, 0.15 * scale, 0.5 * scale);
  const hand = [smoothNoise(rand, 1.2, 0.25 * scale), smoothNoise(rand, 1.2, 0.25 * scale), smoothNoise(rand, 1.2, 0.25 * scale)];
  const g = [0, 0, 0];
  return build(seconds, (_i, t, o) => {
    gravity(0.6 + pitchN() + 0.4 * Math.sin(2 * Math.PI * 0.08 * t), rollN(), g);
    for (let k = 0; k < 3; k++) {
      const tremor = 0.05 * Math.sin(2 * Math.PI * (9 + k) * t);
      o[k] = g[k] + hand[k]() + tremor + 0.04 * gauss(rand);
    }
  });
}

/** Held for typing: bursts of taps on the screen (short damped knocks along z), pauses between. */
export function typingTaps(seconds: number, seed: number, scale = 1): Signal {
  const rand = rng(seed);
  const hand = [smoothNoise(rand, 0.8, 0.12), smoothNoise(rand, 0.8, 0.12), smoothNoise(rand, 0.8, 0.12)];
  const g = [0, 0, 0];
  gravity(0.7, 0.05, g);
  let nextTap = 0.5;
  let burstEnd = 4;
  let tapAmp = 0;
  let tapAge = 1e9;
  return build(seconds, (_i, t, o) => {
    if (t >= nextTap) {
      tapAmp = (0.6 + 1.4 * rand()) * scale;
      tapAge = 0;
      if (t > burstEnd) {
        // A pause to read, then a new burst.
        nextTap = t + 1 + 3 * rand();
        burstEnd = nextTap + 2 + 8 * rand();
      } else nextTap = t + 0.15 + 0.3 * rand();
    }
    const knock = tapAmp * Math.exp(-tapAge / 0.02) * Math.cos(2 * Math.PI * 25 * tapAge);
    tapAge += 1 / RATE;
    o[0] = g[0] + hand[0]() + 0.04 * gauss(rand);
    o[1] = g[1] + hand[1]() + 0.04 * gauss(rand);
    o[2] = g[2] + hand[2]() - knock + 0.04 * gauss(rand);
  });
}

/**
 * Riding in a car or bus: broadband road vibration, body sway from the suspension (around
 * 1-2 Hz), occasional bumps that ring the suspension, and accelerating/braking.
 */
export function bumpyRide(seconds: number, seed: number, scale = 1): Signal {
  const rand = rng(seed);
  const road = [smoothNoise(rand, 12, 0.25 * scale), smoothNoise(rand, 12, 0.25 * scale), smoothNoise(rand, 12, 0.35 * scale)];
  const sway = [smoothNoise(rand, 1.5, 0.2 * scale), smoothNoise(rand, 1.5, 0.2 * scale), smoothNoise(rand, 1.5, 0.3 * scale)];
  const drive = smoothNoise(rand, 0.05, 1.2);
  const g = [0, 0, 0];
  gravity(1.1, 0.1, g);
  let nextBump = 3;
  let bumpAge = 1e9;
  let bumpAmp = 0;
  let bumpHz = 1.5;
  return build(seconds, (_i, t, o) => {
    if (t >= nextBump) {
      bumpAge = 0;
      bumpAmp = (1 + 2.5 * rand()) * scale;
      bumpHz = 1.2 + 0.8 * rand();
      nextBump = t + 2 + 10 * rand();
    }
    const bump = bumpAmp * Math.exp(-bumpAge / 0.6) * Math.sin(2 * Math.PI * bumpHz * bumpAge);
    bumpAge += 1 / RATE;
    const fwd = drive();
    o[0] = g[0] + road[0]() + sway[0]() + 0.3 * bump;
    o[1] = g[1] + road[1]() + sway[1]() + fwd;
    o[2] = g[2] + road[2]() + sway[2]() + bump;
  });
}

/**
 * Fidgeting with the phone: picked up, turned over in the hand, waved about while talking and
 * put down again with a knock, at irregular times; a harsh case because the waving is
 * rhythmic for a second or two, like steps.
 */
export function fidgeting(seconds: number, seed: number): Signal {
  const rand = rng(seed);
  const hand = [smoothNoise(rand, 2, 0.4), smoothNoise(rand, 2, 0.4), smoothNoise(rand, 2, 0.4)];
  const g = [0, 0, 0];
  let pitch = 0;
  let roll = 0;
  let target = [0, 0];
  let nextMove = 2;
  let waveEnd = -1;
  let waveHz = 1.5;
  let waveAmp = 0;
  let knockAge = 1e9;
  let knockAmp = 0;
  return build(seconds, (_i, t, o) => {
    if (t >= nextMove) {
      const what = rand();
      if (what < 0.4) target = [(rand() - 0.5) * 2.4, (rand() - 0.5) * 2.4];
      else if (what < 0.7) {
        waveEnd = t + 1 + 2 * rand();
        waveHz = 1 + 1.5 * rand();
        waveAmp = 1 + 2 * rand();
      } else {
        target = [0, rand() < 0.5 ? 0 : Math.PI];
        knockAge = 0;
        knockAmp = 2 + 6 * rand();
      }
      nextMove = t + 1.5 + 6 * rand();
    }
    // The hand follows the wanted orientation with a lag of a few tenths of a second.
    pitch += (target[0] - pitch) * 0.05;
    roll += (target[1] - roll) * 0.05;
    gravity(pitch, roll, g);
    const wave = t < waveEnd ? waveAmp * Math.sin(2 * Math.PI * waveHz * t) : 0;
    const knock = knockAmp * Math.exp(-knockAge / 0.03) * Math.cos(2 * Math.PI * 20 * knockAge);
    knockAge += 1 / RATE;
    o[0] = g[0] + hand[0]() + 0.6 * wave + 0.04 * gauss(rand);
    o[1] = g[1] + hand[1]() + wave + 0.04 * gauss(rand);
    o[2] = g[2] + hand[2]() + knock + 0.04 * gauss(rand);
  });
}

export interface SyntheticCase {
  name: string;
  kind: 'still' | 'handled';
  /** Tougher than everyday handling; reported apart from the rest. */
  harsh?: boolean;
  signal: () => Signal;
}

/** The false-step checks: still phones (several orientations, 10 min each) and handled phones. */
export function syntheticCases(minutes = 10): SyntheticCase[] {
  const s = minutes * 60;
  const still: [string, number, number][] = [
    ['flat on a table', 0, 0],
    ['face down', 0, Math.PI],
    ['upright', Math.PI / 2, 0],
    ['on its side', 0, Math.PI / 2],
    ['tilted 30°/20°', Math.PI / 6, Math.PI / 9],
  ];
  return [
    ...still.map(([name, p, r], i): SyntheticCase => ({
      name: `still: ${name}`,
      kind: 'still',
      signal: () => stillPhone(s, p, r, 11 + i),
    })),
    { name: 'still: noisy sensor (0.1 m/s²)', kind: 'still', signal: () => stillPhone(s, 0.3, 0.2, 21, 0.1) },
    ...[31, 32, 33].map((seed, i): SyntheticCase => ({
      name: `handled: slow tilting #${i + 1}`,
      kind: 'handled',
      signal: () => slowTilting(s, seed),
    })),
    ...[41, 42, 43].map((seed, i): SyntheticCase => ({
      name: `handled: typing taps #${i + 1}`,
      kind: 'handled',
      signal: () => typingTaps(s, seed),
    })),
    ...[51, 52, 53].map((seed, i): SyntheticCase => ({
      name: `handled: bumpy car/bus ride #${i + 1}`,
      kind: 'handled',
      signal: () => bumpyRide(s, seed),
    })),
  ];
}

/** Harsher handling: twice the movement of the everyday cases, and fidgeting. */
export function harshCases(minutes = 10): SyntheticCase[] {
  const s = minutes * 60;
  return [
    ...[61, 62].map((seed, i): SyntheticCase => ({
      name: `harsh: brisk tilting #${i + 1}`,
      kind: 'handled',
      harsh: true,
      signal: () => slowTilting(s, seed, 2),
    })),
    ...[71, 72].map((seed, i): SyntheticCase => ({
      name: `harsh: hard typing taps #${i + 1}`,
      kind: 'handled',
      harsh: true,
      signal: () => typingTaps(s, seed, 3),
    })),
    ...[81, 82].map((seed, i): SyntheticCase => ({
      name: `harsh: rough road #${i + 1}`,
      kind: 'handled',
      harsh: true,
      signal: () => bumpyRide(s, seed, 2),
    })),
    ...[91, 92, 93].map((seed, i): SyntheticCase => ({
      name: `harsh: fidgeting #${i + 1}`,
      kind: 'handled',
      harsh: true,
      signal: () => fidgeting(s, seed),
    })),
  ];
}
