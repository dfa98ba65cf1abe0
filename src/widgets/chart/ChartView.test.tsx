// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChartBean } from '../../model/ChartBean';
import { ChartBar } from './ChartBar';
import { chartDescription } from './ChartView';

// Each render must leave the document, or getByTestId would find the note of an earlier case as
// well.
afterEach(cleanup);

/**
 * Labels count up from 12.15, so seven values end at 12.21.
 */
const week = (values: number[]) => values.map((v, i) => new ChartBean(`12.${15 + i}`, v));

describe('chart text alternative and empty note', () => {
  it('names the chart and reads each day with its figure, rounded to hundredths', () => {
    // 1.005 * 100 is 100.49999999999999 in floating point, so it rounds to 100 and prints as 1,
    // not 1.01.
    expect(chartDescription('步数', week([0, 3200, 1.005]))).toBe('步数，12.15 0，12.16 3200，12.17 1');
    // An empty title is filtered out, so no separator leads the text.
    expect(chartDescription('', week([2.5]))).toBe('12.15 2.5');
  });

  it.each([
    ['a week of zeros shows', [0, 0, 0, 0, 0, 0, 0], true],
    ['a week with one figure hides', [0, 0, 0, 12, 0, 0, 0], false],
    ['no figures yet (still loading) hide', [], false],
  ])('%s the note "本周暂无数据"', (_name, values, shown) => {
    const { getByTestId } = render(
      <ChartBar
        testId="c"
        title="消耗(卡)"
        size={{ width: 300, height: 150 }}
        beans={week(values)}
        duration={0}
        barColor={0xff468bff}
        labelColor={0xff999999}
        highlightColor={0x80ffffff}
      />,
    );
    const note = getByTestId('c-empty');
    expect(note.textContent).toBe('本周暂无数据');
    // An empty list hides the note although no figure is above 0: its length is tested separately.
    expect(note.hidden).toBe(!shown);
  });
});
