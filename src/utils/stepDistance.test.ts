/*
 * Pins the step-to-distance rules to exact numbers, mostly at rounding halves and at the edges of
 * the accepted ranges, where a small change in the arithmetic shows first.
 */
import { describe, expect, it } from 'vitest';
import { toFixedHalfUp } from './format';
import { stepLengthFromHeight, stepLengthText, stepsToKilometers, validStepLength } from './stepDistance';

describe('distance from steps', () => {
  it('at the default 50 cm gives the old steps / 2000 for every count up to 200,000 steps', () => {
    for (let steps = 0; steps <= 200_000; steps++) {
      const old = Number(toFixedHalfUp(steps / 2000, 2));
      // A plain comparison covers all 200,001 counts; the first mismatch throws and names its step
      // count.
      if (stepsToKilometers(steps, 50) !== old) throw new Error(`${steps} steps: ${stepsToKilometers(steps, 50)} ≠ ${old}`);
    }
  });

  it.each([
    [3333, 65, 2.17], // 2.16645
    [10, 50, 0.01], // 0.005: the half rounds up
    [90, 50, 0.05], // 0.045
    [1001, 120, 1.2], // 1.2012
    [400, 30, 0.12],
    [0, 80, 0],
  ])('%i steps of %i cm are %d km', (steps, cm, km) => {
    expect(stepsToKilometers(steps, cm)).toBe(km);
  });

  it('a length outside 30–120 cm, or not whole, counts as 50', () => {
    // 2000 steps tell the fallback apart: 50 cm gives exactly 1 km, while 29 cm taken as is would
    // give 0.58 and 50.5 cm 1.01.
    for (const cm of [29, 121, 0, -50, 50.5, Number.NaN, Infinity]) expect(stepsToKilometers(2000, cm)).toBe(1);
    expect([validStepLength(30), validStepLength(120), validStepLength('70'), validStepLength(null)]).toEqual([30, 120, 50, 50]);
  });

  // The range check follows the rounding, so 120.35 passes as 120 but 120.765 becomes 121 and
  // gives null.
  it.each([
    [170, 71], // 70.55
    [160, 66], // 66.4
    [180.5, 75], // 74.9075
    [72, 30], // 29.88 rounds onto the wheel
    [71, null], // 29.465: below it
    [290, 120], // 120.35
    [291, null], // 120.765: above it
    [0, null],
    [null, null],
  ])('a height of %s cm suggests %s cm', (height, want) => {
    expect(stepLengthFromHeight(height)).toBe(want);
  });

  it('writes centimetres as the row shows them', () => {
    expect(stepLengthText(50)).toBe('50厘米');
  });
});
