/*
 * Pins how colour text becomes ARGB numbers and how those become CSS. asColor and kAppColor run on
 * the same texts, since they agree on valid input and differ in their fallback.
 */
import { describe, expect, it } from 'vitest';
import {
  asColor,
  cssColor,
  kAppBcgColor,
  kAppColor,
  kAppLeftColor,
  kAppRightColor,
  kAppSub2TextColor,
  kAppSubTextColor,
  kAppTextColor,
  kAppThemeColor,
} from './colors';

describe('colour text', () => {
  // "#80FFFFFF" has nine characters, so it gets an FF prefix, giving FF80FFFFFF; keeping the low
  // 32 bits drops that prefix and preserves the alpha of 80.
  it.each([
    ['#FF639C60', 0xff639c60],
    ['#999999', 0xff999999],
    ['##FFFEFFCE', 0xfffeffce],
    ['FF639C60', 0xff639c60],
    ['#FF333333', 0xff333333],
    ['#333333', 0xff333333],
    ['FF333333', 0xff333333],
    ['#80FFFFFF', 0x80ffffff],
    ['#7ABBEFC6', 0x7abbefc6],
    ['333333', 0xff333333],
    ['#ffffff', 0xffffffff],
    // Length 8 with a "#" keeps no opaque prefix: seven digits read as they are.
    ['#1234567', 0x01234567],
  ])('%s → %s', (text, argb) => {
    expect(asColor(text)).toBe(argb);
    expect(kAppColor(text)).toBe(argb);
  });

  // Signs, spaces, a 0x prefix and the full-width digit in the last text are all refused. asColor
  // then gives transparent, kAppColor opaque white.
  it.each(['', '#', 'red', '#GG0000', '#12 456', '0x123456', '#-12345', '+1234567', '#12345６'])(
    'non-hexadecimal %j falls back',
    (text) => {
      expect(asColor(text)).toBe(0);
      expect(kAppColor(text)).toBe(0xffffffff);
    },
  );

  it('keeps the low 32 bits of long texts and rejects what overflows 64 bits', () => {
    // "FF" + 14 digits = 16 hex digits: fits 64 bits.
    expect(asColor('#00000011223344')).toBe(0x11223344);
    // "FF" + 15 digits = 17 hex digits: not a 64-bit number.
    expect(asColor('#000000011223344')).toBe(0);
  });

  it('has the app palette', () => {
    expect([kAppThemeColor, kAppTextColor, kAppSubTextColor, kAppSub2TextColor, kAppLeftColor, kAppRightColor, kAppBcgColor]).toEqual([
      0xff639c60, 0xff333333, 0xff666666, 0xff999999, 0xff0ec9e7, 0xff4ae0c2, 0xfff8f8f8,
    ]);
  });

  // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xff639c60, 'rgba(99,156,96,1)'],
    [0x80ffffff, 'rgba(255,255,255,0.502)'],
    [0x00000000, 'rgba(0,0,0,0)'],
  ])('cssColor(%s) = %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
