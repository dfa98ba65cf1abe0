// The bar chart: seven rounded bars that grow up from the baseline, labels under them and
// the value of a pressed bar.
import type { ChartBean } from '../../model/ChartBean';
import { shortestDouble } from '../../utils/format';
import { BasePainter, textInBox, type ChartCanvas, type ChartPoint, type ChartSize } from './BasePainter';
import { kChartMaxPoints } from './ChartLinePainter';

export interface ChartBarParams {
  beans: readonly ChartBean[];
  barColor: string;
  labelColor: string;
  highlightColor: string;
}

export interface BarRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const kBarTextSize = 12;
const kGap = 8;
const kRadii = [4, 4, 0, 0];

export class ChartBarPainter extends BasePainter {
  startX = 0;
  endX = 0;
  startY = 0;
  rectWidth = 0;
  _fixedHeight = 0;
  _fixedWidth = 0;
  maxMin: [number, number] = [0, 0];
  /** Each drawn bar with its value, in drawing order. */
  readonly bars: Array<{ rect: BarRect; value: number }> = [];

  constructor(
    readonly params: ChartBarParams,
    animationValue: number,
    pressedPosition: ChartPoint | null,
  ) {
    super(animationValue, pressedPosition);
  }

  paint(ctx: ChartCanvas, size: ChartSize): void {
    this._init(size);
    this._drawX(ctx);
    this._drawBar(ctx);
    this._guardPressed(() => this._drawOnPressed(ctx));
  }

  /** Left edge of bar (or label) i: seven bars and six gaps fill the plot. */
  leftAt(i: number): number {
    return this.startX + (kGap + this.rectWidth) * i;
  }

  _init(size: ChartSize): void {
    this.startX = 16;
    this.endX = size.width - 16;
    this.startY = size.height - 48;
    this._fixedHeight = this.startY - 32;
    this._fixedWidth = this.endX - 16;
    this.maxMin = this.calculateMaxMin(this.params.beans);
    this.rectWidth = (this._fixedWidth - 6 * kGap) / kChartMaxPoints;
  }

  _drawX(ctx: ChartCanvas): void {
    const { beans, labelColor } = this.params;
    // Every bean gets a label, beyond the seventh too, on the same spacing.
    beans.forEach((b, i) => textInBox(ctx, b.label, this.leftAt(i), this.startY + 16, this.rectWidth, kBarTextSize, labelColor));
  }

  private _fillBar(ctx: ChartCanvas, r: BarRect, color: string): void {
    if (r.bottom - r.top <= 0) return;
    ctx.beginPath();
    ctx.fillStyle = color;
    ctx.roundRect(r.left, r.top, r.right - r.left, r.bottom - r.top, kRadii);
    ctx.fill();
  }

  _drawBar(ctx: ChartCanvas): void {
    const { beans, barColor } = this.params;
    const max = this.maxMin[0];
    this.bars.length = 0;
    if (beans.length === 0 || max <= 0) return;
    const c = Math.min(beans.length, kChartMaxPoints);
    for (let i = 0; i < c; i++) {
      const left = this.leftAt(i);
      const rect = {
        left,
        right: left + this.rectWidth,
        bottom: this.startY,
        top: this.startY - (beans[i].value / max) * this._fixedHeight * this.animationValue,
      };
      this._fillBar(ctx, rect, barColor);
      const known = this.bars.some((b) => b.rect.left === rect.left && b.rect.top === rect.top && b.rect.right === rect.right);
      if (!known) this.bars.push({ rect, value: beans[i].value });
    }
  }

  _drawOnPressed(ctx: ChartCanvas): void {
    this.pressed = null;
    const pos = this.pressedPosition;
    if (!this._sameAnimation || !pos || this.params.beans.length === 0 || this.maxMin[0] <= 0) return;
    const x = Math.min(Math.max(pos.x, 16), this.endX);
    // Neighbouring zones overlap over the whole gap; the later (right-hand) bar wins there.
    let hit = -1;
    this.bars.forEach((b, i) => {
      if (b.rect.left - kGap <= x && x <= b.rect.right + kGap) hit = i;
    });
    if (hit < 0) return;
    const { rect, value } = this.bars[hit];
    this._fillBar(ctx, rect, this.params.highlightColor);
    const text = shortestDouble(value);
    textInBox(ctx, text, rect.left, rect.top - 16, this.rectWidth, kBarTextSize, this.params.labelColor);
    this.pressed = { index: hit, value, text };
  }
}
