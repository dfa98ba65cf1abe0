// Shared part of the chart painters. A painter is made for every frame from the view's
// parameters and its state, and draws the whole chart onto the context it is given, so a
// test can hand it a recording context and read the exact geometry.
import type { ChartBean } from '../../model/ChartBean';
import { debugPrint } from '../../utils/LogUtil';

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartSize {
  width: number;
  height: number;
}

/** The part of a 2D context the painters use. */
export type ChartCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'closePath'
  | 'arc'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'createLinearGradient'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

/** What a paint marked as pressed, for the view to expose (tests, assistive text). */
export interface PressedMark {
  index: number;
  value: number;
  text: string;
}

const kChartFontFamily = 'sans-serif';

export abstract class BasePainter {
  /** Whether the painter this one replaced had the same animation value (so the grow-in is over). */
  protected _sameAnimation = false;
  /** Set by `paint` when a point or bar is marked. */
  pressed: PressedMark | null = null;

  constructor(
    readonly animationValue: number,
    readonly pressedPosition: ChartPoint | null,
  ) {}

  abstract paint(ctx: ChartCanvas, size: ChartSize): void;

  /** Always true; records whether the animation has moved since `old`. */
  shouldRepaint(old: BasePainter): boolean {
    this._sameAnimation = old.animationValue === this.animationValue;
    return true;
  }

  /** [max, min] over the values, both starting at 0; [0, 0] for no beans. */
  calculateMaxMin(beans: readonly ChartBean[]): [number, number] {
    let max = 0;
    let min = 0;
    for (const b of beans) {
      if (b.value > max) max = b.value;
      if (b.value < min) min = b.value;
    }
    return [max, min];
  }

  /** Runs the press marker; a failure there leaves the rest of the chart as drawn. */
  protected _guardPressed(draw: () => void): void {
    try {
      draw();
    } catch (e) {
      this.pressed = null;
      debugPrint(`[nu] chart press: ${String(e)}`);
    }
  }
}

function chartFont(size: number): string {
  return `${size}px ${kChartFontFamily}`;
}

/** A one-line text centred in a box whose top-left corner is (left, top). */
export function textInBox(ctx: ChartCanvas, text: string, left: number, top: number, boxWidth: number, size: number, color: string): void {
  ctx.font = chartFont(size);
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillText(text, left + boxWidth / 2, top);
}
