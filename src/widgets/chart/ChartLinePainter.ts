// The line chart: axes, a numbered y ruler, a smooth curve over a shaded area that grows in
// from the left, and the value of a pressed point.
import type { ChartBean } from '../../model/ChartBean';
import { toFixedHalfUp } from '../../utils/format';
import { BasePainter, textInBox, type ChartCanvas, type ChartPoint, type ChartSize } from './BasePainter';
import { lengthTable, splitAt, tAtLength, type CubicSegment } from './bezier';

export interface ChartLineParams {
  beans: readonly ChartBean[];
  lineColor: string;
  lineWidth: number;
  /** Top colour first. */
  fillColors: readonly [string, string];
  axisColor: string;
  labelColor: string;
  labelSize: number;
  yDivisions: number;
  pressedColor: string;
  showPressedGuides: boolean;
  /** Points drawn at most; the week's seven unless given (a month passes its days). */
  maxPoints?: number;
  /** Write every n-th x label (from the first), so the labels of many points do not overlap; 1 unless given. */
  labelEvery?: number;
}

/** At most this many points are drawn. */
export const kChartMaxPoints = 7;

export class ChartLinePainter extends BasePainter {
  startX = 0;
  endX = 0;
  startY = 0;
  endY = 0;
  _fixedHeight = 0;
  _fixedWidth = 0;
  maxMin: [number, number] = [0, 0];
  /** Printed numbers keep one decimal when set; no caller sets it. */
  showDecimal = false;
  /** The curve, one segment per pair of neighbouring points; null until built. */
  segments: CubicSegment[] | null = null;
  /** Every drawn point under its x. */
  readonly points = new Map<number, ChartPoint>();
  private _lengths: number[][] = [];

  constructor(
    readonly params: ChartLineParams,
    animationValue: number,
    pressedPosition: ChartPoint | null,
  ) {
    super(animationValue, pressedPosition);
  }

  private get _count(): number {
    return Math.min(this.params.beans.length, this.params.maxPoints ?? kChartMaxPoints);
  }

  /** Distance between neighbouring points; the whole plot width for a single point. */
  get step(): number {
    const c = this._count;
    return c > 1 ? this._fixedWidth / (c - 1) : this._fixedWidth;
  }

  /** x of point i; a single point sits in the middle of the plot. */
  xAt(i: number): number {
    return this._count === 1 ? this.startX + this._fixedWidth / 2 : this.startX + this.step * i;
  }

  yOf(value: number): number {
    const max = this.maxMin[0];
    return max > 0 ? this.startY - (value / max) * this._fixedHeight : this.startY;
  }

  private _number(v: number): string {
    return toFixedHalfUp(v, this.showDecimal ? 1 : 0);
  }

  paint(ctx: ChartCanvas, size: ChartSize): void {
    this._init(size);
    this._drawXy(ctx);
    this._drawLine(ctx);
    this._guardPressed(() => this._drawOnPressed(ctx));
  }

  _init(size: ChartSize): void {
    this.initValue();
    this.initBorder(size);
    this.initPath();
  }

  initValue(): void {
    this.showDecimal = false;
  }

  initBorder(size: ChartSize): void {
    this.startX = this.params.yDivisions > 0 ? 40 : 32;
    this.endX = size.width - 32;
    this.startY = size.height - 48;
    this.endY = 32;
    this._fixedHeight = this.startY - 32;
    this._fixedWidth = this.endX - this.startX;
    this.maxMin = this.calculateMaxMin(this.params.beans);
  }

  initPath(): void {
    const c = this._count;
    if (this.segments || c === 0 || this.maxMin[0] <= 0) return;
    const beans = this.params.beans;
    const segments: CubicSegment[] = [];
    let prev: ChartPoint | null = null;
    for (let i = 0; i < c; i++) {
      const p = { x: this.xAt(i), y: this.yOf(beans[i].value) };
      this.points.set(p.x, p);
      // Both control points share the middle x, so the curve leaves and enters every point level.
      if (prev) {
        const m = (prev.x + p.x) / 2;
        segments.push({ from: prev, c1: { x: m, y: prev.y }, c2: { x: m, y: p.y }, to: p });
      }
      prev = p;
    }
    this.segments = segments;
    this._lengths = segments.map(lengthTable);
  }

  _drawXy(ctx: ChartCanvas): void {
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.strokeStyle = this.params.axisColor;
    ctx.beginPath();
    ctx.moveTo(this.startX, this.startY);
    ctx.lineTo(this.endX + 16, this.startY);
    ctx.moveTo(this.startX, this.startY);
    ctx.lineTo(this.startX, this.endY - 16);
    ctx.stroke();
    this.drawRuler(ctx);
  }

  drawRuler(ctx: ChartCanvas): void {
    const { beans, labelColor, labelSize, yDivisions } = this.params;
    const c = this._count;
    if (c === 0) return;
    const every = Math.max(1, Math.trunc(this.params.labelEvery ?? 1));
    ctx.beginPath();
    for (let i = 0; i < c; i++) {
      const x = this.xAt(i);
      if (i % every === 0) textInBox(ctx, beans[i].label, x - 20, this.startY + 16, 40, labelSize, labelColor);
      ctx.moveTo(x, this.startY);
      ctx.lineTo(x, this.startY - 8);
    }
    for (let i = 0; i <= yDivisions && yDivisions > 0; i++) {
      const y = this.startY - (this._fixedHeight / yDivisions) * i;
      textInBox(ctx, this._number((this.maxMin[0] / yDivisions) * i), this.startX - 40, y - labelSize / 2, 40, labelSize, labelColor);
      ctx.moveTo(this.startX, y);
      ctx.lineTo(this.startX + 8, y);
    }
    ctx.stroke();
  }

  /** Adds the first `fraction` of the curve, measured along its length, to the current path. */
  private _traceVisible(ctx: ChartCanvas, fraction: number): void {
    const segments = this.segments ?? [];
    const first = segments.at(0)?.from ?? this.points.values().next().value;
    if (!first) return;
    ctx.moveTo(first.x, first.y);
    const total = this._lengths.reduce((s, t) => s + t[t.length - 1], 0);
    let left = total * fraction;
    for (let i = 0; i < segments.length; i++) {
      const table = this._lengths[i];
      const len = table[table.length - 1];
      const s = left >= len ? segments[i] : splitAt(segments[i], tAtLength(table, left));
      ctx.bezierCurveTo(s.c1.x, s.c1.y, s.c2.x, s.c2.y, s.to.x, s.to.y);
      if (left < len) return;
      left -= len;
    }
  }

  _drawLine(ctx: ChartCanvas): void {
    const c = this._count;
    const v = this.animationValue;
    if (c === 0 || this.maxMin[0] <= 0 || v <= 0) return;
    const { lineColor, lineWidth, fillColors } = this.params;
    if (c === 1) {
      // One point has no curve to grow: it appears as a dot.
      const p = this.points.values().next().value!;
      ctx.beginPath();
      ctx.fillStyle = lineColor;
      ctx.arc(p.x, p.y, Math.max(3, lineWidth * 1.5), 0, Math.PI * 2);
      ctx.fill();
      return;
    }
    const gradient = ctx.createLinearGradient(0, this.endY, 0, this.startY);
    gradient.addColorStop(0, fillColors[0]);
    gradient.addColorStop(1, fillColors[1]);
    ctx.beginPath();
    this._traceVisible(ctx, v);
    ctx.lineTo(this.startX + this._fixedWidth * v, this.startY);
    ctx.lineTo(this.startX, this.startY);
    ctx.closePath();
    ctx.fillStyle = gradient;
    ctx.fill();

    ctx.beginPath();
    this._traceVisible(ctx, v);
    ctx.lineWidth = lineWidth;
    ctx.lineCap = 'round';
    ctx.strokeStyle = lineColor;
    ctx.stroke();
  }

  _drawOnPressed(ctx: ChartCanvas): void {
    this.pressed = null;
    const pos = this.pressedPosition;
    const c = this._count;
    if (!this._sameAnimation || !pos || c === 0 || this.maxMin[0] <= 0) return;
    const { beans, pressedColor, labelColor, labelSize, showPressedGuides } = this.params;
    const x = Math.min(Math.max(pos.x, this.startX), this.endX);
    const s = this.step;
    let index = -1;
    for (let i = 0; i < c; i++) {
      const xi = this.xAt(i);
      if (xi - s / 2 <= x && x <= xi + s / 2) {
        index = i;
        break;
      }
    }
    if (index < 0) return;
    const px = this.xAt(index);
    const py = this.yOf(beans[index].value);
    ctx.beginPath();
    ctx.fillStyle = pressedColor;
    ctx.arc(px, py, 4, 0, Math.PI * 2);
    ctx.fill();
    if (showPressedGuides) {
      ctx.beginPath();
      ctx.lineWidth = 0.5;
      ctx.strokeStyle = pressedColor;
      ctx.moveTo(this.startX, py);
      ctx.lineTo(this.endX + 16, py);
      ctx.moveTo(px, this.startY);
      ctx.lineTo(px, this.endY - 16);
      ctx.stroke();
    }
    const gap = labelSize + 16;
    // Near the top the value goes below the point, where there is room above the baseline.
    const below = py < gap && this.startY - py >= gap;
    const text = this._number(beans[index].value);
    textInBox(ctx, text, px - s / 2, below ? py + gap : py - gap, s, labelSize, labelColor);
    this.pressed = { index, value: beans[index].value, text };
  }
}
