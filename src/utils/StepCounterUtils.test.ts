/*
 * Drives the workout step counter with hand-fed sensor streams and checks the totals it emits, the
 * total it keeps and the subscriptions it holds. Sensor events go in synchronously, but the
 * counter's output arrives in a microtask, so tests that read emitted values wait for a flush
 * first. One test uses the simulated sensor instead of the fakes. Log output goes through a shared
 * sink, which is silenced for the suite and swapped briefly where the lines themselves are
 * checked.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PedestrianStatusEvent, SensorStream, StepCountEvent } from '../host/step_sensor';
import { statusEvent } from '../host/step_sensor/channel';
import { simStepSensor } from '../host/step_sensor/sim';
import { LogUtil } from './LogUtil';
import { StepCounterUtils } from './StepCounterUtils';

/**
 * Sensor stream under the test's control: it delivers synchronously to each live handler and,
 * unlike the counter's own outputs, accepts several listeners, so a duplicate subscription shows
 * up as a second live handler.
 */
class FakeStream<T> implements SensorStream<T> {
  handlers: { data: (v: T) => void; error?: (e: unknown) => void; live: boolean }[] = [];
  listen(data: (v: T) => void, error?: (e: unknown) => void) {
    const h = { data, error, live: true };
    this.handlers.push(h);
    // Cancelling just clears the flag; the entry stays in `handlers`, and `live` filters it out.
    return { cancel: () => (h.live = false) };
  }
  get live() {
    return this.handlers.filter((h) => h.live);
  }
  emit(v: T) {
    for (const h of this.live) h.data(v);
  }
  fail(e: unknown) {
    for (const h of this.live) h.error?.(e);
  }
}

/**
 * Builds a fresh counter on its own fakes, so no state leaks between tests or into the shared
 * instance. It takes the single listener slot of `stepStream`; `statusStream` is left free for the
 * test.
 */
function setup() {
  const steps = new FakeStream<StepCountEvent>();
  const status = new FakeStream<PedestrianStatusEvent>();
  const platform = { stepCountStream: vi.fn(() => steps), pedestrianStatusStream: vi.fn(() => status) };
  const counter = StepCounterUtils._internal(platform);
  const emitted: number[] = [];
  counter.stepStream.listen((v) => emitted.push(v));
  return { steps, status, platform, counter, emitted };
}

/**
 * A timer callback runs after the pending microtasks, so values queued before this call have been
 * delivered once it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * A number stands for a sensor reading; a string is the name of the counter method to call.
 */
type Op = 'start' | 'pause' | 'resume' | 'stop' | number;

describe('StepCounterUtils', () => {
  beforeAll(() => LogUtil.setSink(() => {}));
  afterAll(() => LogUtil.setSink((l) => console.debug(l)));

  // Columns are name, operations, emitted totals and final `sumSteps`. In the second row 100 is
  // the baseline and 120 emits 20. After the pause, 160 sets the baseline to 160 − 20 = 140 and
  // emits nothing, then 165 emits 25.
  it.each<[string, Op[], number[], number]>([
    ['first event is the baseline', ['start', 5000, 5003, 5010], [3, 10], 10],
    ['pause freezes, resume continues from the frozen total', ['start', 100, 120, 'pause', 130, 150, 'resume', 160, 165], [20, 25], 25],
    ['pause before any event', ['start', 'pause', 'resume', 700, 704], [4], 4],
    ['steps while paused are not counted', ['start', 0, 10, 'pause', 'resume', 'pause', 40, 'resume', 50, 51], [10, 11], 11],
    ['stop keeps the last total', ['start', 1, 9, 'stop', 'stop'], [8], 8],
    ['start clears the previous workout', ['start', 1, 9, 'stop', 'start'], [8], 0],
    ['a new workout takes a new baseline', ['start', 1, 9, 'stop', 'start', 20, 23], [8, 3], 3],
  ])('%s', async (_name, ops, expected, total) => {
    const { steps, counter, emitted } = setup();
    for (const op of ops) {
      if (typeof op === 'number') steps.emit({ steps: op, timeStamp: new Date() });
      else counter[op]();
    }
    await flush();
    expect(emitted).toEqual(expected);
    expect(counter.sumSteps).toBe(total);
  });

  it('subscribes once while running and cancels at stop', () => {
    const { steps, status, platform, counter } = setup();
    counter.start();
    counter.pause();
    counter.resume();
    // Starting again without a stop resets the count but must reuse the open subscriptions, or
    // each reading would be handled twice.
    counter.start();
    expect(platform.stepCountStream).toHaveBeenCalledTimes(1);
    expect(steps.live).toHaveLength(1);
    counter.stop();
    expect(steps.live).toHaveLength(0);
    expect(status.live).toHaveLength(0);
    counter.start();
    expect(platform.stepCountStream).toHaveBeenCalledTimes(2);
    expect(steps.live).toHaveLength(1);
  });

  it('forwards every status event, also while paused', async () => {
    const { status, counter } = setup();
    const seen: string[] = [];
    counter.statusStream.listen((e) => seen.push(e.status));
    counter.start();
    status.emit(statusEvent('walking'));
    counter.pause();
    status.emit(statusEvent('stopped'));
    expect(seen).toEqual([]); // delivered on a later turn
    await flush();
    expect(seen).toEqual(['walking', 'stopped']);
  });

  it('logs a sensor error and keeps counting', async () => {
    const { steps, counter, emitted } = setup();
    const lines: string[] = [];
    // Captures the log lines for this test; the `finally` block silences the sink again even when
    // an expectation fails.
    LogUtil.setSink((l) => lines.push(l));
    try {
      counter.start();
      steps.emit({ steps: 10, timeStamp: new Date() });
      steps.fail(new Error('sensor gone'));
      steps.emit({ steps: 12, timeStamp: new Date() });
      await flush();
      // The reading 10 becomes the baseline and 12 gives 2, so the error in between neither ended
      // the subscription nor reset the baseline.
      expect(emitted).toEqual([2]);
      expect(lines).toContain('step_tagonStepCountError: Error: sensor gone');
      expect(lines).toContain('step_tag初始化，_initialSteps: 10');
      expect(lines).toContain('step_tag 累计步数为：2');
    } finally {
      LogUtil.setSink(() => {});
    }
  });

  it('output streams take one listener', () => {
    const { counter } = setup();
    // `setup` has already attached the one permitted listener, so this second attempt throws.
    expect(() => counter.stepStream.listen(() => {})).toThrow();
  });

  it('with the simulated sensor counts every walked step, none while paused', async () => {
    const counter = StepCounterUtils._internal(simStepSensor);
    counter.start();
    await flush(); // the sensor's current total arrives first and becomes the baseline
    await simStepSensor.walk(5);
    expect(counter.sumSteps).toBe(5);
    counter.pause();
    await simStepSensor.walk(4);
    counter.resume();
    await simStepSensor.walk(3); // the first step after resume takes the new baseline
    // 5 steps before the pause plus 3 after it, less the one that set the baseline, make 7.
    expect(counter.sumSteps).toBe(7);
    counter.stop();
    await simStepSensor.walk(2);
    expect(counter.sumSteps).toBe(7);
  });

  it('is one instance for the process', () => {
    expect(StepCounterUtils.instance).toBe(StepCounterUtils.instance);
  });
});
