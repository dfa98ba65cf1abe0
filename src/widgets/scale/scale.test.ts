/*
 * Checks the ruler in three layers that need no browser: the offset arithmetic, the painter and
 * the settling logic. The painter draws on a recording context, so ticks and labels are compared
 * as plain coordinates. The settling logic runs on a fake scroll and fake timers, with the tests
 * calling its handlers in the order a real scroller would trigger them. Offsets are CSS px with
 * ticks 10 px apart, and most expected numbers follow from that spacing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScalePainter, type ScaleCanvas } from './ScalePainter';
import { ScaleRulerState, type RulerScroll } from './ScaleRulerState';
import { easeOut } from './ScrollController';
import { snapTarget, stripWidth, valueText, wholePart } from './scaleMath';

describe('ruler arithmetic', () => {
  it.each([
    [124.9, 120],
    [125, 130],
    [0, 0],
    [4.99, 0],
    [5, 10],
    [9999.4, 10000],
    [120, 120],
  ])('a scroll ending at %s settles at %s', (p, target) => {
    // Ticks lie at multiples of 10 and a half goes up: 125 is 12.5 gaps, so it settles at 130,
    // while 124.9 falls back to 120.
    expect(snapTarget(p)).toBe(target);
  });

  it.each([
    [123.45, 100, '1234.5'],
    [37.5, 10, '37.5'],
    [120, 100, '1200.0'],
    [0, 10, '0.0'],
    [10000, 100, '100000.0'],
    [0.05, 1, '0.0'],
    [0.15, 1, '0.0'],
    [0.25, 1, '0.0'],
    [655, 1, '65.5'],
  ])('offset %s at step %s reads %s', (p, step, text) => {
    // The value is offset / 10 * step with one decimal, not snapped first: 123.45 at step 100 is
    // 12.345 gaps, read as 1234.5.
    expect(valueText(p, step)).toBe(text);
  });

  it.each([
    ['1234.5', 1234],
    ['40.0', 40],
    ['0.0', 0],
  ])('callers take the whole part of %s', (text, n) => {
    expect(wholePart(text)).toBe(n);
  });

  it('the strip lets both end ticks reach the middle', () => {
    // 100000 / 100 gives 1000 gaps of 10 px; the extra 250 is half a view of room at either end.
    expect(stripWidth(100000, 100, 250)).toBe(10000 + 250);
  });

  it('ease-out starts fast and ends at 1', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
  });
});

/**
 * Stands in for a 2D context and keeps what was drawn in arrays. Ticks are vertical and start at
 * the top edge, so a line is stored as the x of its moveTo and the y of its lineTo.
 */
function recordingCanvas() {
  const texts: Array<{ text: string; x: number; y: number; alpha: number }> = [];
  const lines: Array<{ x: number; y1: number }> = [];
  const fills: number[][] = [];
  let lastX = 0;
  const ctx: ScaleCanvas = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    globalAlpha: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    fillRect: (x: number, y: number, w: number, h: number) => {
      fills.push([x, y, w, h]);
    },
    beginPath: () => {},
    stroke: () => {},
    moveTo: (x: number) => {
      lastX = x;
    },
    lineTo: (_x: number, y: number) => {
      lines.push({ x: lastX, y1: y });
    },
    fillText: (text: string, x: number, y: number) => {
      // Alpha is read at the moment of drawing, because paintLabels sets it back to 1 before it
      // returns.
      texts.push({ text, x, y, alpha: ctx.globalAlpha });
    },
    // 6 px a character, enough to tell where a label's ends fall.
    measureText: (text: string) => ({ width: text.length * 6 }) as TextMetrics,
  };
  return { ctx, texts, lines, fills };
}

describe('ScalePainter', () => {
  it('step 100 to 100000: 1001 ticks, a label every 10, long ticks every 5', () => {
    const { ctx, texts, lines, fills } = recordingCanvas();
    new ScalePainter({ viewWidth: 200, maxValue: 100000, scaleStep: 100, labelFontSize: 12 }).paint(ctx, 60);
    expect(fills).toEqual([[0, 0, stripWidth(100000, 100, 200), 60]]);
    // 1000 gaps have 1001 ticks, as both ends are drawn.
    expect(lines).toHaveLength(1001);
    expect(texts.map((t) => t.text)).toEqual(Array.from({ length: 101 }, (_, k) => String(k * 1000)));
    expect(texts[1]).toEqual({ text: '1000', x: 100 + 100, y: 60, alpha: 1 });
    // Tick 0 sits at half the view, 100, plus the half pixel that keeps an odd-width line sharp.
    // Its length is 4/6 of the height 60; a short tick gets 2/6, which is 20.
    expect(lines[0]).toEqual({ x: 100.5, y1: 40 });
    expect(lines[1].y1).toBe(20);
    expect(lines[5].y1).toBe(40);
    expect(lines[1000].x).toBe(100 + 10000 + 0.5);
  });

  it('a tile paints only the ticks whose marks reach into it', () => {
    const { ctx, lines, texts } = recordingCanvas();
    new ScalePainter({ viewWidth: 200, maxValue: 100000, scaleStep: 100, labelFontSize: 12 }).paint(ctx, 60, { from: 5120, to: 5632 });
    // Labels may reach 4 * 12 = 48 px past the tile, so ticks 498 to 558 are visited, 61 in all,
    // instead of 1001.
    expect(lines.length).toBeLessThan(60 + 12);
    expect(lines.every((l) => l.x > 5120 - 60 && l.x < 5632 + 60)).toBe(true);
    expect(texts.map((t) => t.text)).toContain('51000');
  });

  it('on a 3x screen lines sit on whole device pixels', () => {
    const { ctx, lines } = recordingCanvas();
    new ScalePainter({ viewWidth: 251.3, maxValue: 100, scaleStep: 10, labelFontSize: 12 }).paint(ctx, 30, undefined, 3);
    // At 3x a line is 3 device pixels wide, so its centre must fall on a half pixel to cover whole
    // ones. The first tick, at 125.65, becomes 377.5 device px and covers 376 to 379.
    for (const l of lines) expect(Math.abs(l.x * 3 - Math.round(l.x * 3 - 0.5) - 0.5)).toBeLessThan(1e-9);
  });

  it('ticks without labels when the view draws the labels itself', () => {
    const { ctx, texts, lines } = recordingCanvas();
    new ScalePainter({ viewWidth: 200, maxValue: 100, scaleStep: 10, labelFontSize: 12 }).paint(ctx, 30, undefined, 1, false);
    expect(lines).toHaveLength(11);
    expect(texts).toEqual([]);
  });

  // View 200 wide, labels every 100 px: "1000" is 24 px wide, so held between 14 and 186.
  it.each([
    // offset, labels drawn as [text, x, alpha]
    {
      offset: 0,
      drawn: [
        ['0', 100, 1],
        ['1000', 186, 1 - 14 / 24],
      ],
    },
    {
      offset: 14,
      drawn: [
        ['0', 86, 1],
        ['1000', 186, 1],
      ],
    },
    {
      offset: 86,
      drawn: [
        ['0', 14, 1],
        ['1000', 114, 1],
      ],
    },
    {
      offset: 97,
      drawn: [
        ['0', 5, 1 - 2 / 6],
        ['1000', 103, 1],
        ['2000', 186, 1 - 17 / 24],
      ],
    },
    {
      offset: 110,
      drawn: [
        ['1000', 90, 1],
        ['2000', 186, 1 - 4 / 24],
      ],
    },
    // The end of a 0–5000 ruler: "5000" in the middle, nothing cut at the far end.
    {
      offset: 500,
      drawn: [
        ['4000', 14, 1 - 14 / 24],
        ['5000', 100, 1],
      ],
    },
  ])('labels at offset $offset stay whole inside the view', ({ offset, drawn }) => {
    const { ctx, texts } = recordingCanvas();
    new ScalePainter({ viewWidth: 200, maxValue: 5000, scaleStep: 100, labelFontSize: 12 }).paintLabels(ctx, 30, offset);
    // A held label fades by the distance between its true place and where it is held, over its own
    // width. At offset 97 the "0" belongs at 3 but is held at 5, so its alpha is 1 - 2/6. A label
    // a full width or more past its hold is not drawn, which is why "0" is missing at offset 110.
    expect(texts.map((t) => [t.text, t.x, t.alpha])).toEqual(drawn.map(([t, x, a]) => [t, x, expect.closeTo(a as number, 9)]));
    for (const t of texts) {
      const half = (t.text.length * 6) / 2;
      expect(t.x - half).toBeGreaterThanOrEqual(0);
      expect(t.x + half).toBeLessThanOrEqual(200);
    }
    expect(ctx.globalAlpha).toBe(1);
  });

  it('repaints only for a new range, step or width', () => {
    const a = new ScalePainter({ viewWidth: 200, maxValue: 100, scaleStep: 10, labelFontSize: 12 });
    expect(new ScalePainter({ ...a.config, labelFontSize: 14 }).shouldRepaint(a)).toBe(false);
    expect(new ScalePainter({ ...a.config, maxValue: 200 }).shouldRepaint(a)).toBe(true);
    expect(new ScalePainter({ ...a.config, scaleStep: 1 }).shouldRepaint(a)).toBe(true);
    expect(new ScalePainter({ ...a.config, viewWidth: 210 }).shouldRepaint(a)).toBe(true);
  });
});

/**
 * Lands on the target at once and records it. It sends no scroll events, so a test calls onOffset
 * itself after a move, and isAnimating stays false, which leaves the hold as the only thing that
 * can block a scroll end.
 */
class FakeScroll implements RulerScroll {
  offset = 0;
  isAnimating = false;
  moves: number[] = [];
  animateTo(offset: number): Promise<void> {
    this.moves.push(offset);
    this.offset = offset;
    return Promise.resolve();
  }
  stop(): void {
    this.isAnimating = false;
  }
}

describe('ScaleRulerState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function make(step = 100) {
    const scroll = new FakeScroll();
    const reports: string[] = [];
    const state = new ScaleRulerState(
      scroll,
      () => step,
      (t) => reports.push(t),
    );
    return { scroll, reports, state };
  }

  it('reports every move and settles on the nearest tick after the scroll ends', async () => {
    const { scroll, reports, state } = make(10);
    scroll.offset = 37.5;
    state.onOffset();
    expect(reports).toEqual(['37.5']);
    state.onScrollEnd();
    expect(scroll.moves).toEqual([]);
    // The snap waits 16 ms after the scroll end, hence no move in the check before this.
    await vi.advanceTimersByTimeAsync(16);
    expect(scroll.moves).toEqual([40]);
    state.onOffset();
    expect(reports).toEqual(['37.5', '40.0']);
  });

  it('a touch cancels a pending snap; the scroll end while held does nothing', async () => {
    const { scroll, state } = make();
    scroll.offset = 124.9;
    state.onScrollEnd();
    // Clears the timer set by the scroll end above; without that the ruler would move to 120 under
    // the finger.
    state.onPointerDown();
    await vi.advanceTimersByTimeAsync(100);
    expect(scroll.moves).toEqual([]);
    state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(100);
    expect(scroll.moves).toEqual([]);
    state.onPointerUp();
    // Called directly after the release, so the 16 ms snap runs well before the 120 ms quiet check
    // would.
    state.onScrollEnd();
    await vi.advanceTimersByTimeAsync(16);
    expect(scroll.moves).toEqual([120]);
  });

  it('an initial value moves there after 50 ms and settles; 0 stays at the start and reports nothing', async () => {
    const { scroll, reports, state } = make(10);
    state.start(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(scroll.moves).toEqual([]);
    expect(reports).toEqual([]);
    state.start(123);
    await vi.advanceTimersByTimeAsync(49);
    expect(scroll.moves).toEqual([]);
    // The async advance also runs promise callbacks: the move to 123 resolves and its follow-up
    // scroll end sets the snap timer, which the next 16 ms then fire.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(16);
    expect(scroll.moves).toEqual([123, 120]);
  });

  it('a touch that stops a settling move and lifts without scrolling still settles', async () => {
    const { scroll, state } = make();
    scroll.offset = 124.9;
    state.onPointerDown();
    state.onPointerUp();
    await vi.advanceTimersByTimeAsync(119);
    expect(scroll.moves).toEqual([]);
    // The last millisecond of the 120 ms quiet time starts the snap, and its own delay of 16 ms
    // follows.
    await vi.advanceTimersByTimeAsync(1 + 16);
    expect(scroll.moves).toEqual([120]);
    // A release that flings the ruler waits for the end of that scroll instead.
    scroll.offset = 333;
    state.onPointerDown();
    state.onPointerUp();
    // An offset change after the release marks the ruler as moving, so the quiet check does
    // nothing. The order matters, since onPointerUp clears that mark. The single move to 120 is
    // the one from the first half.
    state.onOffset();
    await vi.advanceTimersByTimeAsync(200);
    expect(scroll.moves).toEqual([120]);
  });

  it('a scroll already on a tick does not move', async () => {
    const { scroll, state } = make();
    scroll.offset = 130;
    state.onScrollEnd();
    // Longer than the snap delay, so a timer set by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(50);
    expect(scroll.moves).toEqual([]);
  });
});
