/*
 * Paints the line and bar painters onto a recording canvas and compares the logged calls with
 * geometry worked out by hand. Each helper builds a painter, hands it a predecessor through
 * shouldRepaint and only then paints, because the comparison with the predecessor's animation
 * value decides whether a press may show. Both then return the painter, for its computed fields,
 * and a filter over the log by operation name. Many expectations pick calls by position, so the
 * order of drawing is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { ChartBean } from '../../model/ChartBean';
import type { ChartPoint } from './BasePainter';
import { ChartBarPainter } from './ChartBarPainter';
import { ChartLinePainter, type ChartLineParams } from './ChartLinePainter';
import { recordingCanvas } from './recordingCanvas';

/**
 * Labels count from 1.01 in argument order, so an expected label can be derived from a bean's
 * index.
 */
const beansOf = (...values: number[]) => values.map((v, i) => new ChartBean(`1.0${i + 1}`, v));
/**
 * The maximum, 800, sits at index 3 and a zero at index 4. Changing either breaks the scale, the
 * tallest-bar lookup and the count of filled bars below.
 */
const seven = beansOf(100, 400, 200, 800, 0, 600, 300);

/**
 * One-letter colours only need to be distinct, since the recorder logs styles and no pixels are
 * compared. `over` is spread last so that a test can replace a single setting.
 */
const lineParams = (beans: ChartBean[], over: Partial<ChartLineParams> = {}): ChartLineParams => ({
  beans,
  lineColor: 'L',
  lineWidth: 2,
  fillColors: ['F0', 'F1'],
  axisColor: 'A',
  labelColor: 'T',
  labelSize: 10,
  yDivisions: 4,
  pressedColor: 'P',
  showPressedGuides: true,
  ...over,
});

/** Paints a settled chart (the painter before had the same animation value). */
function paintLine(beans: ChartBean[], press: ChartPoint | null = null, over: Partial<ChartLineParams> = {}, anim = 1, before = anim) {
  // The predecessor shares these params and has no press. With `before` left at its default the
  // animation values match, which reads as a settled chart; passing a different one simulates a
  // frame of the grow-in.
  const params = lineParams(beans, over);
  const p = new ChartLinePainter(params, anim, press);
  p.shouldRepaint(new ChartLinePainter(params, before, null));
  const ctx = recordingCanvas();
  p.paint(ctx, { width: 375, height: 260 });
  return { p, ctx, ops: (op: string) => ctx.calls.filter((c) => c.op === op) };
}

describe('line chart', () => {
  it('lays out the plot box from the canvas size and the y ruler', () => {
    const { p } = paintLine(seven);
    // On a 375 by 260 canvas the right edge is 375 − 32 = 343 and the baseline 260 − 48 = 212. The
    // plot is therefore 343 − 40 = 303 wide and 212 − 32 = 180 high; later expectations reuse
    // these numbers.
    expect([p.startX, p.endX, p.startY, p.endY, p._fixedWidth, p._fixedHeight]).toEqual([40, 343, 212, 32, 303, 180]);
    expect(paintLine(seven, null, { yDivisions: 0 }).p.startX).toBe(32);
    expect(p.calculateMaxMin([])).toEqual([0, 0]);
    expect(p.calculateMaxMin(beansOf(3, -2, 7))).toEqual([7, -2]);
    // The minimum is never above 0: values 3 and 5 give 0, not 3, while a negative value such as
    // −2 above does lower it.
    expect(p.calculateMaxMin(beansOf(3, 5))).toEqual([5, 0]);
  });

  // Y labels are rounded fractions of the maximum: for 5 in four divisions, 1.25, 2.5 and 3.75
  // print as 1, 3 and 4. In the nine-bean row the undrawn 1000 still sets the scale, hence steps
  // of 250.
  it.each([
    // name, beans, x labels, curve segments, y labels
    ['empty', [], [], 0, []],
    ['all zero', beansOf(0, 0, 0, 0, 0, 0, 0), ['1.01', '1.02', '1.03', '1.04', '1.05', '1.06', '1.07'], 0, ['0', '0', '0', '0', '0']],
    ['one', beansOf(5), ['1.01'], 0, ['0', '1', '3', '4', '5']],
    ['seven', seven, seven.map((b) => b.label), 6, ['0', '200', '400', '600', '800']],
    [
      'nine (the first seven drawn)',
      [...seven, ...beansOf(0, 1000).slice(0)],
      seven.map((b) => b.label),
      6,
      ['0', '250', '500', '750', '1000'],
    ],
  ])('%s: axes, labels and curve', (_name, beans, xLabels, segments, yLabels) => {
    // The slice skips the first recorded call. The axes overshoot the plot box by 16, to 343 + 16
    // = 359 on the right and 32 − 16 = 16 at the top.
    const { ctx, ops } = paintLine(beans);
    // The two axes always come first.
    expect(ctx.calls.slice(1, 5).map((c) => [c.op, ...c.args])).toEqual([
      ['moveTo', 40, 212],
      ['lineTo', 359, 212],
      ['moveTo', 40, 212],
      ['lineTo', 40, 16],
    ]);
    const texts = ops('fillText').map((c) => c.text);
    // Text order matters here: x labels from left to right, then y labels from the baseline
    // upwards.
    expect(texts).toEqual([...xLabels, ...yLabels]);
    // The curve is traced twice (fill, then stroke).
    expect(ops('bezierCurveTo')).toHaveLength(segments * 2);
    expect(ops('fill').some((c) => c.style === 'gradient')).toBe(segments > 0);
  });

  it('joins the points with level Bézier segments and shades under them', () => {
    const { p, ctx, ops } = paintLine(seven);
    const s = 303 / 6;
    // Canvas y grows downwards, so values are subtracted from the baseline: 100 gives 212 − 22.5 =
    // 189.5, and 800 gives 32, the top of the plot.
    const ys = seven.map((b) => 212 - (b.value / 800) * 180);
    // Both control points share the middle x and each takes the y of its own end, which makes the
    // curve level at every bean. The first segment is 65.25, 189.5, 65.25, 122, 90.5, 122.
    const expected = ys.slice(1).map((y, k) => {
      const x0 = 40 + s * k;
      const x1 = 40 + s * (k + 1);
      const m = (x0 + x1) / 2;
      return [m, ys[k], m, y, x1, y];
    });
    // The first six segments belong to the fill, so the slice leaves the stroked ones.
    const stroke = ops('bezierCurveTo').slice(6);
    stroke.forEach((c, k) => expected[k].forEach((v, j) => expect(c.args[j]).toBeCloseTo(v, 9)));
    expect([...p.points.keys()]).toHaveLength(7);
    expect(ctx.gradients[0]).toEqual({
      args: [0, 32, 0, 212],
      stops: [
        [0, 'F0'],
        [1, 'F1'],
      ],
    });
    // The fill closes down to the baseline and back to the start.
    const lines = ops('lineTo')
      .slice(-2)
      .map((c) => c.args);
    expect(lines).toEqual([
      [343, 212],
      [40, 212],
    ]);
    // y labels are centred 40-wide boxes left of the axis; x labels 16 under the baseline.
    const [firstX] = ops('fillText');
    expect(firstX.args).toEqual([40, 228]);
    const topY = ops('fillText').at(-1)!;
    expect(topY.args).toEqual([20, 32 - 5]);
  });

  it('grows in by length: half way the curve stops inside a segment and the shade at half the width', () => {
    // The curve is cut by its length but the shade by width, so the two need not end at the same
    // x. The shade's edge is at 40 + 151.5 = 191.5, while the cut curve is only bounded by its
    // number of segments.
    const { ops } = paintLine(seven, null, {}, 0.5);
    const strokeSegments = ops('bezierCurveTo').length / 2;
    expect(strokeSegments).toBeGreaterThan(1);
    expect(strokeSegments).toBeLessThan(6);
    expect(ops('lineTo').slice(-2)[0].args).toEqual([40 + 303 * 0.5, 212]);
    expect(paintLine(seven, null, {}, 0).ops('bezierCurveTo')).toHaveLength(0);
  });

  // Points are 50.5 apart, so the switch from point 0 to point 1 lies at x = 65.25; the tie goes
  // to point 0 and 65.26 to point 1.
  const s = 303 / 6;
  it.each([
    ['left of the first point (clamped)', -50, 0],
    ['right of the last point (clamped)', 999, 6],
    ['exactly half way takes the earlier point', 40 + s / 2, 0],
    ['just past half way', 40 + s / 2 + 0.01, 1],
    ['on point 3', 40 + 3 * s, 3],
  ])('press %s (x %d) marks point %i', (_name, x, index) => {
    const { p, ops } = paintLine(seven, { x, y: 100 });
    expect(p.pressed?.index).toBe(index);
    // The marker's dot is the last arc drawn. Its y comes from the bean's value, not from the
    // press's y of 100.
    const dot = ops('arc').at(-1)!;
    expect(dot.args).toEqual([40 + index * s, 212 - (seven[index].value / 800) * 180, 4]);
    // Guides: level through the point to endX + 16, upright to endY − 16.
    const guide = ops('stroke').at(-1)!;
    expect(guide.lineWidth).toBe(0.5);
  });

  it('puts the pressed value above the point, or below it near the top of the canvas', () => {
    const low = paintLine(seven, { x: 40, y: 0 });
    const value = low.ops('fillText').at(-1)!;
    expect(value.text).toBe('100');
    // The offset is the label size plus 16: 10 + 16 = 26 here, and 36 with labels of 20 below. At
    // y = 32 there is no room for 36 above, so that text goes to 32 + 36 = 68.
    expect(value.args[1]).toBeCloseTo(212 - 22.5 - 26, 9);
    // labelSize 20: the tallest point (y = 32) is less than 36 below the top.
    const top = paintLine(seven, { x: 40 + 3 * s, y: 0 }, { labelSize: 20 });
    expect(top.ops('fillText').at(-1)!.args).toEqual([40 + 3 * s, 32 + 36]);
    const other = paintLine(seven, { x: 40 + s, y: 0 }, { labelSize: 20 });
    expect(other.ops('fillText').at(-1)!.args[1]).toBeCloseTo(212 - 90 - 36, 9);
  });

  // The first row differs from its predecessor (0.5 to 0.6), which counts as still growing. The
  // other two are settled and are refused for their data.
  it.each([
    ['while the grow-in runs', seven, 0.6, 0.5],
    ['with no beans', [], 1, 1],
    ['with all values 0', beansOf(0, 0, 0), 1, 1],
  ])('shows no press marker %s', (_name, beans, anim, before) => {
    const { p, ops } = paintLine(beans, { x: 100, y: 100 }, {}, anim, before);
    expect(p.pressed).toBeNull();
    expect(ops('arc')).toHaveLength(0);
  });

  it('draws a single bean as one point in the middle that any press selects', () => {
    const { p, ops } = paintLine(beansOf(42), { x: 345, y: 10 });
    // Two arcs share one centre: the lone point, then the press marker over it. The x is 40 + 303
    // / 2, and y is 32 because a single value is its own maximum.
    expect(ops('arc').map((c) => c.args.slice(0, 2))).toEqual([
      [40 + 151.5, 32],
      [40 + 151.5, 32],
    ]);
    expect(p.pressed).toEqual({ index: 0, value: 42, text: '42' });
    expect(ops('fillText')[0].args[0]).toBe(191.5);
  });

  it('draws a whole month when asked to, writing every n-th label so they do not overlap', () => {
    // The last day's 500 is the maximum (the others reach 290), so picking it cannot be confused
    // with another day.
    const month = Array.from({ length: 31 }, (_, i) => new ChartBean(`12.${String(i + 1).padStart(2, '0')}`, i === 30 ? 500 : i * 10));
    const { p, ops } = paintLine(month, { x: 1000, y: 50 }, { maxPoints: 31, labelEvery: 5, yDivisions: 0 });
    expect(p.segments).toHaveLength(30);
    // Every fifth index from 0 to 30 gets a label, which includes the last day. With no y
    // divisions, the only other text is the pressed value, written last.
    expect(ops('fillText').map((c) => c.text)).toEqual(['12.01', '12.06', '12.11', '12.16', '12.21', '12.26', '12.31', '500']);
    // The last day is reachable: a press right of the plot picks it.
    expect(p.pressed).toMatchObject({ index: 30, value: 500 });
    // Without the options the week's seven points stay the limit.
    expect(paintLine(month).p.segments).toHaveLength(6);
  });

  it('rounds printed values to whole numbers, halves away from zero', () => {
    const { ops } = paintLine(beansOf(2.5, 1), { x: 0, y: 0 }, { yDivisions: 2 });
    // The scale labels are 0, 1.25 and 2.5, printed as 0, 1 and 3; the final 3 is the pressed
    // bean's own 2.5.
    expect(ops('fillText').map((c) => c.text)).toEqual(['1.01', '1.02', '0', '1', '3', '3']);
  });
});

const barParams = (beans: ChartBean[]) => ({ beans, barColor: 'B', labelColor: 'T', highlightColor: 'H' });
function paintBar(beans: ChartBean[], press: ChartPoint | null = null, anim = 1, before = anim) {
  const p = new ChartBarPainter(barParams(beans), anim, press);
  // As for the line chart, this must run before paint, or the painter has no earlier animation
  // value to compare with.
  p.shouldRepaint(new ChartBarPainter(barParams(beans), before, null));
  const ctx = recordingCanvas();
  p.paint(ctx, { width: 375, height: 280 });
  return { p, ctx, ops: (op: string) => ctx.calls.filter((c) => c.op === op) };
}

describe('bar chart', () => {
  // Seven bars and six gaps of 8 fill 343, so a bar is 295 / 7, about 42.14 wide, and bars start
  // about 50.14 apart.
  const rw = (343 - 48) / 7;
  const left = (i: number) => 16 + (8 + rw) * i;

  // Labels are counted per bean, but bars only where a rounded rectangle is drawn: the zero in
  // `seven` leaves six, and the two extra beans of the last row add labels only.
  it.each([
    ['empty', [], 0, 0],
    ['all zero', beansOf(0, 0, 0, 0, 0, 0, 0), 7, 0],
    ['one', beansOf(3), 1, 1],
    ['seven', seven, 7, 6], // the 0 bar has no height to fill
    ['nine', [...seven, ...beansOf(5, 5)], 9, 6],
  ])('%s: labels and bars', (_name, beans, labels, fills) => {
    const { ops } = paintBar(beans);
    const texts = ops('fillText');
    expect(texts).toHaveLength(labels);
    texts.forEach((t, i) => expect(t.args[0]).toBeCloseTo(left(i) + rw / 2, 9));
    expect(ops('roundRect')).toHaveLength(fills);
  });

  it('grows seven bars from the baseline in proportion to the largest value', () => {
    const { p, ops } = paintBar(seven, null, 0.5);
    expect([p.startX, p.endX, p.startY, p._fixedHeight, p._fixedWidth]).toEqual([16, 359, 232, 200, 343]);
    // Index 3 works because no zero comes before it; a zero bar issues no roundRect, so later
    // positions in the log would shift. At 0.5 the 200-high bar reaches 100, putting its top at
    // 132.
    const tallest = ops('roundRect')[3];
    expect(tallest.args[0]).toBeCloseTo(left(3), 9);
    expect(tallest.args[2]).toBeCloseTo(rw, 9);
    expect(tallest.args[1]).toBeCloseTo(232 - 100, 9);
    expect(p.bars).toHaveLength(7);
    expect(left(6) + rw).toBeCloseTo(359, 9);
  });

  // A gap belongs to the bar on its right, both edges included: x from about 58.14 to 66.14
  // selects bar 1.
  it.each([
    ['left of the first bar (clamped)', -20, 0],
    ['right of the last bar (clamped)', 999, 6],
    ['the left edge of a gap', 16 + rw, 1],
    ['inside a gap', 16 + rw + 4, 1],
    ['the right edge of a gap', left(1), 1],
    ['within a bar', left(2) + rw / 2, 2],
    ['8 past a bar, before the next gap ends', left(2) + rw + 8, 3],
  ])('press %s (x %d) marks bar %i', (_name, x, index) => {
    const { p, ops } = paintBar(beansOf(1, 2, 3, 1234, 5, 6, 7), { x, y: 0 });
    expect(p.pressed?.index).toBe(index);
    // The highlight has to be the last fill and the value the last text, so nothing drawn later
    // covers them.
    const hl = ops('fill').at(-1)!;
    expect(hl.style).toBe('H');
    const value = ops('fillText').at(-1)!;
    expect(value.text).toBe(p.pressed!.text);
    expect(value.args[1]).toBeCloseTo(p.bars[index].rect.top - 16, 9);
  });

  // Unlike the line chart, which prints 100 for 100, the bar chart keeps decimals and adds .0 to
  // whole numbers. The last two cases refuse a press on all-zero data and during the grow-in (0.9
  // to 1).
  it('writes the pressed value in its shortest form with .0 for whole numbers', () => {
    expect(paintBar(beansOf(1234), { x: 20, y: 0 }).p.pressed?.text).toBe('1234.0');
    expect(paintBar(beansOf(12.25), { x: 20, y: 0 }).p.pressed?.text).toBe('12.25');
    expect(paintBar(beansOf(0, 0), { x: 20, y: 0 }).p.pressed).toBeNull();
    expect(paintBar(seven, { x: 20, y: 0 }, 1, 0.9).p.pressed).toBeNull();
  });
});
