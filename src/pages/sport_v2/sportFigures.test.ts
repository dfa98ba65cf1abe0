/*
 * Checks the workout figures and the half-kilometre wheel as plain functions, with no timer or
 * screen involved. The tables concentrate on exact halves, where binary fractions could round the
 * wrong way, and on weights that must fall back to 60 kg. The record test then joins step parsing,
 * distance and date formatting in one row.
 */
import { describe, expect, it } from 'vitest';
import { buildSportsRecord, caloriesText, distanceText } from './sportFigures';
import { kilometerAt, kilometerEntries, wheelIndexOf } from './kilometerWheel';

describe('live workout figures', () => {
  it.each([
    [1200, null, '60'],
    [1200, '75', '75'],
    [1200, '75.0', '75'],
    [30, null, '2'], // 1.5 rounds away from zero
    [50, null, '3'], // 2.5 as well
    [10, null, '1'], // 0.5
    [9, null, '0'], // 0.45
    [1200, '0', '60'], // a deleted weight counts as none, never 0 kg
    [1200, '-5', '60'],
    [1200, 'abc', '60'], // unreadable weight counts as none
    [0, '80', '0'],
    [3600, '62.5', '188'], // 187.5
  ])('%i s at weight %s shows %s kcal', (t, weight, want) => {
    // At the default weight 1200 s give 1200 / 3600 × 180 = 60.
    expect(caloriesText(t, weight)).toBe(want);
  });

  it.each([
    [0, '0.00'],
    [1, '0.00'],
    [3000, '1.50'],
    [3333, '1.67'],
    [90, '0.05'], // 0.045: binary rounding would give 0.04
    [2010, '1.01'], // 1.005
    [400, '0.20'],
  ])('%i steps show %s km', (steps, want) => {
    expect(distanceText(steps)).toBe(want);
  });

  it('builds the stored row from the figures last shown, dated at the end', () => {
    // Months count from 0 in `Date`, so 4 is May.
    const now = new Date(2024, 4, 1, 0, 0, 5);
    const r = buildSportsRecord({ typeId: '2', currentStep: '3333', sportTime: 754, calorie: '38' }, now);
    // 3333 / 2000 = 1.6665 is stored as 1.67. The calories are taken from the text passed in, not
    // calculated again.
    expect(r.toRow()).toEqual({
      id: null,
      type: 2,
      sportsKilometer: 1.67,
      sportsTime: '754',
      sportsEnery: 38,
      sportsStep: 3333,
      date: '2024-05-01',
      createTime: '2024-05-01 00:00:05',
      uploadStatus: '0',
      status: '1',
    });
    expect(buildSportsRecord({ typeId: undefined, currentStep: '400', sportTime: 1, calorie: '0' }, now)).toMatchObject({
      type: 0,
      sportsKilometer: 0.2,
    });
  });
});

describe('half-kilometre wheel', () => {
  it('offers 0.5 to 50.0 in steps of 0.5, written with at least one decimal', () => {
    const e = kilometerEntries(100);
    expect(e).toHaveLength(100);
    expect(e.slice(0, 3).map((x) => x.label)).toEqual(['0.5', '1.0', '1.5']);
    expect(e[99]).toEqual({ index: 99, km: 50, label: '50.0' });
  });

  it.each([
    [0.5, 0],
    [5, 9],
    [5.5, 10],
    [50, 99],
    [0, -1], // nothing turned yet: one before the first entry
  ])('opens %s km at index %i and maps it back', (km, index) => {
    expect(wheelIndexOf(km)).toBe(index);
    // Multiples of 0.5 are exact in binary, so strict equality holds: 5.5 → 10 → 5.5.
    expect(kilometerAt(index)).toBe(km);
  });
});
