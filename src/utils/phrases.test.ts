/*
 * Checks that a hard line break inside a word is removed while one between words is kept, and that
 * each line comes back as a list of words.
 */
import { describe, expect, it } from 'vitest';
import { phraseLines } from './phrases';

describe('phraseLines', () => {
  it.each([
    ['超实用的身体各个部\n位拉筋术！', ['超实用的身体各个部位拉筋术！']],
    ['男女通用减脂塑型训\n练计划', ['男女通用减脂塑型训练计划']],
    ['做好这三点\n肥胖远离你！', ['做好这三点', '肥胖远离你！']],
    ['做到健康饮食，\n减肥就已经成功一半了！', ['做到健康饮食，', '减肥就已经成功一半了！']],
    ['减肥千万别只跑步！', ['减肥千万别只跑步！']],
  ])('%j keeps its words whole', (text, lines) => {
    const got = phraseLines(text);
    // Joining the words again compares lines without depending on where the segmenter cuts them.
    expect(got.map((l) => l.join(''))).toEqual(lines);
  });

  it('splits a line into words, so a break falls between them', () => {
    const [words] = phraseLines('超实用的身体各个部\n位拉筋术！');
    expect(words).toContain('部位');
    expect(words.length).toBeGreaterThan(3);
  });
});
