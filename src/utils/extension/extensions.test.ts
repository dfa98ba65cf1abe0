/*
 * Checks the small helpers for durations, sums, clipboard and colours against fixed values. They
 * are called as plain functions, except the colour parser, which is reached through its
 * `StringTEx` wrapper.
 */
import { describe, expect, it } from 'vitest';
import { clipboard, createSimClipboard } from '../../host/clipboard';
import { webClipboard } from '../../host/clipboard/web';
import { sumOf } from './IterableExtension';
import { formatHourMinute, formatTime } from './NumExtension';
import { setData } from './StringExtension';
import { StringTEx } from './nu_global_ex';

describe('formatTime', () => {
  // 360061 seconds is 100 hours and 61 seconds, which shows that the hours field grows past two
  // digits instead of wrapping.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [360000 + 61, '100:01:01'],
    [-5, '00:00:00'],
  ])('%s s = %s', (s, text) => {
    expect(formatTime(s)).toBe(text);
  });
});

describe('formatHourMinute', () => {
  // Hours don't roll over into days: 1500 minutes stays 25 hours.
  it.each([
    [120, '2小时0分钟'],
    [45, '0小时45分钟'],
    [1500, '25小时0分钟'],
    [61, '1小时1分钟'],
  ])('%s min = %s', (m, text) => {
    expect(formatHourMinute(m)).toBe(text);
  });
});

describe('sumOf', () => {
  it('sums in order, empty gives 0', () => {
    expect(sumOf([], (x: number) => x)).toBe(0);
    expect(sumOf([{ steps: 3 }, { steps: 4 }], (r) => r.steps)).toBe(7);
    // A Set shows that any iterable will do, not just an array.
    expect(sumOf(new Set([1, 2.5]), (x) => x)).toBe(3.5);
  });
});

describe('setData', () => {
  it('copies through the clipboard service', async () => {
    // Node has no clipboard API and no document: the web service reports the failure.
    expect(clipboard).toBe(webClipboard);
    await expect(setData('abc')).rejects.toThrow();
  });

  it('the simulator keeps the last text', async () => {
    const sim = createSimClipboard();
    await sim.writeText('第一');
    await sim.writeText('第二');
    expect(sim.last).toBe('第二');
  });
});

describe('StringTEx.asColor', () => {
  // Eight digits carry alpha first, six digits get full alpha, and unreadable text gives 0 instead
  // of throwing.
  it.each([
    ['#80FFFFFF', 0x80ffffff],
    ['#333333', 0xff333333],
    ['not a colour', 0],
  ])('%s', (text, argb) => {
    expect(StringTEx.asColor(text)).toBe(argb);
  });
});
