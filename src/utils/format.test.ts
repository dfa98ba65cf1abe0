/*
 * Fixes how numbers turn into text: rounding with halves away from zero, and the shortest form
 * with at least one decimal.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfUp, shortestDouble, toFixedHalfUp } from './format';

describe('toFixedHalfUp', () => {
  // 1.005 is shifted as text to 100.5, rounded to 101 and shifted back to 1.01. For 5e-7 at 6
  // digits the exponent becomes −1, so 0.5 rounds up to 1.
  it.each([
    [0.225, 2, '0.23'],
    [1.5, 0, '2'],
    [2.5, 0, '3'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [1.45, 1, '1.5'],
    [8.345, 2, '8.35'],
    [-1.5, 0, '-2'],
    [-0.225, 2, '-0.23'],
    [-2.675, 2, '-2.68'],
    [1.234, 2, '1.23'],
    [0, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [12, 1, '12.0'],
    [0.1 + 0.2, 2, '0.30'],
    [1e-7, 2, '0.00'],
    [5e-7, 6, '0.000001'],
    [123456.785, 2, '123456.79'],
    [1234.5, 0, '1235'],
    [0.5, 0, '1'],
    [99.995, 2, '100.00'],
  ])('%s to %s decimals = %s', (value, digits, text) => {
    expect(toFixedHalfUp(value, digits)).toBe(text);
  });

  it('passes non-finite values through', () => {
    expect(toFixedHalfUp(NaN, 2)).toBe('NaN');
    expect(toFixedHalfUp(Infinity, 1)).toBe('Infinity');
  });

  it('roundHalfUp gives the shown number', () => {
    expect(roundHalfUp(1.005, 2)).toBe(1.01);
    expect(roundHalfUp(-2.5, 0)).toBe(-3);
  });
});

describe('shortestDouble', () => {
  // The exponent form of 1e21 is not plain digits, so it gets no ".0".
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [62.5, '62.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
  ])('%s → %s', (v, text) => {
    expect(shortestDouble(v)).toBe(text);
  });
});
