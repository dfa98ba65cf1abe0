/*
 * Checks the order and number of events from the simulated step sensor. Its total lives in the
 * module and carries over between tests, so the first test's absolute numbers need it to run
 * before anything else walks.
 */
import { describe, expect, it } from 'vitest';
import { simStepSensor } from './sim';
import type { PedestrianStatusValue } from './types';

describe('simulated step sensor', () => {
  it('walk(n) delivers n growing totals asynchronously between walking and stopped', async () => {
    const events: (number | PedestrianStatusValue)[] = [];
    const a = simStepSensor.stepCountStream().listen((e) => events.push(e.steps));
    const b = simStepSensor.pedestrianStatusStream().listen((e) => events.push(e.status));
    const done = simStepSensor.walk(3);
    expect(events).toEqual([]); // nothing synchronously
    await done;
    // The leading 0 and 'stopped' are the current values each new listener receives.
    expect(events).toEqual([0, 'stopped', 'walking', 1, 2, 3, 'stopped']);
    await simStepSensor.walk(2);
    expect(events.slice(7)).toEqual(['walking', 4, 5, 'stopped']);
    a.cancel();
    b.cancel();
    await simStepSensor.walk(1);
    // Seven events plus four; the walk after cancelling adds none, yet still raises the total to 3
    // + 2 + 1.
    expect(events).toHaveLength(11);
    expect(simStepSensor.totalSteps).toBe(6);
  });

  it('ignores nonsense step counts', async () => {
    const before = simStepSensor.totalSteps;
    await simStepSensor.walk(-4);
    // NaN becomes 0 and -4 is clamped to 0, so the queued walk ends before changing the status.
    await simStepSensor.walk(Number.NaN as number);
    expect(simStepSensor.totalSteps).toBe(before);
  });
});
