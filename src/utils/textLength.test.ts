/*
 * Checks that cutting and counting treat a joined emoji, a flag or an accented letter as one
 * character.
 */
import { describe, expect, it } from 'vitest';
import { cutToLength, graphemeLength } from './textLength';

/**
 * Four emoji held together by invisible joiners; a cut by string index could split them.
 */
const family = '👨‍👩‍👧‍👦';
const flag = '🇨🇳';

describe('length limits by user-perceived characters', () => {
  // Columns are name, text, limit, expected cut and length of the uncut text.
  it.each([
    ['plain Chinese', '运动计步', 2, '运动', 4],
    ['a family emoji is one character', `走${family}跑`, 2, `走${family}`, 3],
    ['never half a family', `${family}${family}`, 1, family, 2],
    ['flags and skin tones stay whole', `${flag}👍🏽x`, 2, `${flag}👍🏽`, 3],
    ['an accent stays on its letter', 'e\u0301e\u0301', 1, 'e\u0301', 2],
    ['short texts untouched', '运动', 20, '运动', 2],
    ['zero', '运动', 0, '', 2],
  ])('%s', (_n, text, max, cut, length) => {
    expect(cutToLength(text, max)).toBe(cut);
    expect(graphemeLength(text)).toBe(length);
  });
});
