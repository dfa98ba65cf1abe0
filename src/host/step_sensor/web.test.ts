// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PedestrianStatusValue } from './types';

/**
 * A type-only reference, erased at compile time, so the module itself first runs in `beforeEach`.
 */
type Web = typeof import('./web').webStepSensor;

/**
 * `timeStamp` is a read-only getter on Event and a plain Event has no motion fields, so all three
 * are defined on the instance. Null axes give the reading that `onMotion` ignores.
 */
function motion(t: number, x: number | null, y: number | null, z: number | null): Event {
  const e = new Event('devicemotion');
  Object.defineProperty(e, 'timeStamp', { value: t });
  Object.defineProperty(e, 'interval', { value: 16.7 });
  Object.defineProperty(e, 'accelerationIncludingGravity', { value: { x, y, z } });
  return e;
}

/** A walk of `seconds` at 1.8 steps/s as motion events, phone upright. */
function dispatchWalk(t0: number, seconds: number): number {
  // Samples come 60 per second on a made-up clock. `phase` runs from 0 to 1 once per step, and the
  // bump on y peaks at 8.81 + 3 = 11.81 halfway through. Twenty seconds give 1200 samples and 36
  // bumps. The returned time is one interval past the last sample, so a caller can continue from
  // it.
  let t = t0;
  for (let i = 0; i < seconds * 60; i++, t += 1000 / 60) {
    const phase = ((i / 60) * 1.8) % 1;
    window.dispatchEvent(motion(t, 0.2, 8.81 + 3 * Math.exp(-(((phase - 0.5) / 0.12) ** 2)), 0.3));
  }
  return t;
}

/**
 * A zero timeout fires after the pending promise callbacks, so their work is done before the
 * assertions.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('web step sensor', () => {
  let sensor: Web;
  beforeEach(async () => {
    // The listening flag, detector, step channel and notice flag live at module level; a fresh
    // import gives each test its own.
    vi.resetModules();
    // `initSensor` returns false unless window has this name.
    (window as unknown as Record<string, unknown>).DeviceMotionEvent = class extends Event {};
    sensor = (await import('./web')).webStepSensor;
  });
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).DeviceMotionEvent;
    vi.useRealTimers();
  });

  it('counts steps from motion events as a growing total, with walking then stopped', async () => {
    expect(await sensor.initSensor()).toBe(true);
    const totals: number[] = [];
    const status: PedestrianStatusValue[] = [];
    sensor.stepCountStream().listen((e) => totals.push(e.steps));
    sensor.pedestrianStatusStream().listen((e) => status.push(e.status));
    const end = dispatchWalk(0, 20);
    // Quiet phone after the walk.
    for (let t = end; t < end + 4000; t += 1000 / 60) window.dispatchEvent(motion(t, 0.2, 9.81, 0.3));
    await flush();
    expect(totals[0]).toBe(0); // current total on subscribe
    // 20 s at 1.8 steps per second is 36 steps; the range allows the detector two missed steps or
    // one extra.
    expect(totals.at(-1)).toBeGreaterThanOrEqual(34);
    expect(totals.at(-1)).toBeLessThanOrEqual(37);
    expect(totals).toEqual(totals.map((_, i) => i)); // one event per step
    expect(status).toEqual(['stopped', 'walking', 'stopped']);
    expect(sensor.motionInfo().supported).toBe(true);
  });

  it('skips events without acceleration and does not listen twice', async () => {
    await sensor.initSensor();
    await sensor.initSensor();
    const totals: number[] = [];
    sensor.stepCountStream().listen((e) => totals.push(e.steps));
    // `onMotion` returns before setting `lastSampleT`, so the walk starting at 10 ms is
    // unaffected.
    window.dispatchEvent(motion(0, null, null, null));
    dispatchWalk(10, 20);
    await flush();
    // A doubled listener would count every step twice.
    expect(totals.at(-1)).toBeLessThanOrEqual(37);
  });

  it('cancelled subscriptions get nothing more', async () => {
    await sensor.initSensor();
    const totals: number[] = [];
    const sub = sensor.stepCountStream().listen((e) => totals.push(e.steps));
    // Cancelling in the same tick must suppress even the starting total of 0 that a live
    // subscriber gets first.
    sub.cancel();
    dispatchWalk(0, 10);
    await flush();
    expect(totals).toEqual([]);
  });

  it('hands out the visibility notice once', () => {
    expect(sensor.takeVisibilityNotice()).toBe(true);
    expect(sensor.takeVisibilityNotice()).toBe(false);
  });

  it('keeps the screen awake and takes the lock again when the page returns', async () => {
    const released: number[] = [];
    const sentinels: { released: boolean; release: () => Promise<void>; fire: () => void }[] = [];
    const request = vi.fn(async () => {
      let onRelease = () => {};
      const s = {
        released: false,
        release: async () => {
          s.released = true;
          released.push(sentinels.indexOf(s));
          onRelease();
        },
        addEventListener: (_: string, fn: () => void) => (onRelease = fn),
        // Plays the system dropping the lock: it notifies the listener but adds nothing to the
        // `released` list, which so holds just the locks the sensor gave back itself.
        fire: () => {
          s.released = true;
          onRelease();
        },
      };
      sentinels.push(s);
      return s;
    });
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    try {
      expect(await sensor.keepAwake(true)).toBe(true);
      expect(await sensor.keepAwake(true)).toBe(true);
      expect(request).toHaveBeenCalledTimes(1);
      // The system drops the lock while the page is hidden.
      sentinels[0].fire();
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      // The visibility handler does not await `acquire`, so its request settles here.
      await flush();
      expect(request).toHaveBeenCalledTimes(2);
      expect(await sensor.keepAwake(false)).toBe(false);
      // Index 1 is the second lock; the first was dropped through `fire`.
      expect(released).toEqual([1]);
      // `wantAwake` is false by now, so a visible page must not ask for a lock.
      document.dispatchEvent(new Event('visibilitychange'));
      await flush();
      expect(request).toHaveBeenCalledTimes(2);
    } finally {
      delete (navigator as unknown as Record<string, unknown>).wakeLock;
    }
  });

  it('reports false when the lock is refused or missing', async () => {
    expect(await sensor.keepAwake(true)).toBe(false);
    Object.defineProperty(navigator, 'wakeLock', {
      value: { request: () => Promise.reject(new Error('NotAllowedError')) },
      configurable: true,
    });
    try {
      expect(await sensor.keepAwake(true)).toBe(false);
    } finally {
      delete (navigator as unknown as Record<string, unknown>).wakeLock;
    }
  });
});
