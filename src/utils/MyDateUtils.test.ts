/*
 * Fixes the text the date helpers return for known inputs: a reformatted moment, a time difference
 * and a week range. Tables of input and expected text drive the cases. Damaged input has its own
 * tables, because the helpers answer it with a placeholder text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { MyDateUtils } from './MyDateUtils';

describe('MyDateUtils', () => {
  it.each([
    ['2024-03-05 18:20:41', undefined, '2024/03/05 18:20'],
    ['2024-03-05 18:20:41', 'yyyy/MM/dd', '2024/03/05'],
    ['2024-12-31 00:00:00', 'M.dd', '12.31'],
    ['2024-01-09 07:05:00', 'MM月dd日', '01月09日'],
  ])('getSpecifiedFormatTime(%s, %s) = %s', (time, format, text) => {
    // A row with no format passes empty options, so the default pattern applies and the seconds
    // are dropped.
    expect(MyDateUtils.getSpecifiedFormatTime(time, format ? { format } : {})).toBe(text);
  });

  // Stored rows may hold anything; a render must not throw on them.
  it.each([['2024-03-05'], ['garbage'], [''], ['2024-13-45 99:99:99'], [null], [42]])(
    'a stored time %j that is not a moment reads as "--"',
    (time) => {
      // The cast gets null and 42 past the compiler, so the helper's runtime type check has to
      // answer for them.
      expect(MyDateUtils.getSpecifiedFormatTime(time as string)).toBe('--');
      expect(MyDateUtils.getSpecifiedFormatTime(time as string, { format: 'yyyy/MM/dd' })).toBe('--');
    },
  );

  it.each([
    ['garbage', '2024-03-10'],
    ['2024-03-10', ''],
    [null, '2024-03-10'],
  ])('compareTimeDifference(%j, %j) of a text that is not a date is "0:0", its week ""', (a, b) => {
    expect(MyDateUtils.compareTimeDifference(a as string, b)).toBe('0:0');
    // Just the middle row has a readable first text, so it still gets a week although its
    // difference falls back to "0:0".
    expect(MyDateUtils.getStartEndDayByCurrent(a as string)).toBe(a === '2024-03-10' ? '2024-03-04至2024-03-10' : '');
  });

  // Minutes are cut toward zero, then hours are floored: −90 minutes gives −2 hours and −90 + 120
  // = 30 minutes, so "-2:30". The −30 second row is cut to minus zero, which must print without a
  // sign.
  it.each([
    ['2024-03-10', '2024-03-08', '-48:0'],
    ['2024-03-10', '2024-03-10', '0:0'],
    ['2024-03-10', '2024-03-11', '24:0'],
    ['2024-03-10 12:00:00', '2024-03-10 10:30:00', '-2:30'],
    ['2024-03-10 12:00:00', '2024-03-10 13:05:59', '1:5'],
    ['2024-03-10 12:00:00', '2024-03-10 11:59:30', '0:0'],
    ['2024-03-10', '2024-03-10 00:01:00', '0:1'],
    // Days on which the clocks change (Europe, then North America) still count 24 hours.
    ['2024-03-31', '2024-04-01', '24:0'],
    ['2024-10-27', '2024-10-26', '-24:0'],
    ['2024-03-10 12:00:00', '2024-03-09 12:00:00', '-24:0'],
  ])('compareTimeDifference(%s, %s) = %s', (start, end, text) => {
    expect(MyDateUtils.compareTimeDifference(start, end)).toBe(text);
  });

  // Sunday 2024-03-10 closes its week rather than opening the next, and 2025-01-01 belongs to a
  // week that starts in 2024.
  it.each([
    ['2024-03-06', '2024-03-04至2024-03-10'],
    ['2024-03-04', '2024-03-04至2024-03-10'],
    ['2024-03-10', '2024-03-04至2024-03-10'],
    ['2024-05-01', '2024-04-29至2024-05-05'],
    ['2024-03-10 23:59:59', '2024-03-04至2024-03-10'],
    ['2025-01-01', '2024-12-30至2025-01-05'],
    // Weeks holding a clock change.
    ['2024-03-25', '2024-03-25至2024-03-31'],
    ['2024-03-31 23:59:59', '2024-03-25至2024-03-31'],
    ['2024-10-21', '2024-10-21至2024-10-27'],
    ['2024-11-03', '2024-10-28至2024-11-03'],
    ['2024-03-27', '2024-03-25至2024-03-31'],
    ['2024-03-10', '2024-03-04至2024-03-10'],
    ['2024-11-04', '2024-11-04至2024-11-10'],
  ])('getStartEndDayByCurrent(%s) = %s', (day, week) => {
    expect(MyDateUtils.getStartEndDayByCurrent(day)).toBe(week);
  });
});
