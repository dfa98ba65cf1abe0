/*
 * Checks the conversion of design sizes to CSS pixels: dp scales from a 360-wide base, w and sp
 * from 375, and results are compared to ten decimals because the division is floating-point.
 */
import { describe, expect, it } from 'vitest';
import { dp } from '../utils/extension/dp';
import { columnWidth, sp, w } from './units';

describe('design units', () => {
  it.each([
    [10, 720, 20],
    [360, 360, 360],
    [18, 390, 19.5],
  ])('%s dp at %s wide = %s', (n, width, px) => {
    expect(dp(n, width)).toBeCloseTo(px, 10);
  });

  it.each([
    [375, 375, 375],
    [50, 430, (50 * 430) / 375],
    [16, 390, 16.64],
  ])('w(%s) at %s wide = %s, fonts alike', (n, width, px) => {
    expect(w(n, width)).toBeCloseTo(px, 10);
    expect(sp(n, width)).toBeCloseTo(px, 10);
  });

  it('uses the design width when there is no window', () => {
    expect(columnWidth()).toBe(375);
    expect(w(10)).toBe(10);
  });
});
