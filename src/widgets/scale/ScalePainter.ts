// Draws the ruler strip. Pure: it only talks to the context it is given, so tests can pass a
// recording one. The view draws the strip in tiles, each with a translated context.
import { toFixedHalfUp } from '../../utils/format';
import { kTickSpacing, lastTickIndex, stripWidth } from './scaleMath';

/** The part of a 2D context the painter uses. */
export type ScaleCanvas = Pick<
  CanvasRenderingContext2D,
  'fillRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fillText' | 'measureText'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  globalAlpha: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

const kScaleTickColor = '#8E9BB3';
const kScaleBackground = 'rgba(0,0,0,0)';

export interface ScalePainterConfig {
  viewWidth: number;
  maxValue: number;
  scaleStep: number;
  labelFontSize: number;
}

export class ScalePainter {
  constructor(readonly config: ScalePainterConfig) {}

  /** Only a change of range, step or width needs a new picture. */
  shouldRepaint(old: ScalePainter): boolean {
    const a = this.config;
    const b = old.config;
    return a.maxValue !== b.maxValue || a.scaleStep !== b.scaleStep || a.viewWidth !== b.viewWidth;
  }

  /**
   * Paints the strip's columns [from, to) (all of it when omitted) on a canvas of the strip's
   * height. `dpr` places lines on whole device pixels so they stay sharp. Without `labels` only
   * the ticks are drawn (the view draws its labels over the visible part, see `paintLabels`).
   */
  paint(ctx: ScaleCanvas, height: number, range?: { from: number; to: number }, dpr = 1, labels = true): void {
    const { viewWidth, maxValue, scaleStep, labelFontSize } = this.config;
    const last = lastTickIndex(maxValue, scaleStep);
    const from = range?.from ?? 0;
    const to = range?.to ?? stripWidth(maxValue, scaleStep, viewWidth);
    ctx.fillStyle = kScaleBackground;
    ctx.fillRect(from, 0, to - from, height);

    // A label is wider than a tick gap: take in the ticks whose labels reach into the range.
    const reach = labelFontSize * 4;
    const first = Math.max(0, Math.ceil((from - reach - viewWidth / 2) / kTickSpacing));
    const end = Math.min(last, Math.floor((to + reach - viewWidth / 2) / kTickSpacing));

    const lineDevice = Math.max(1, Math.round(dpr));
    const half = lineDevice % 2 === 1 ? 0.5 : 0;
    const crisp = (x: number) => (Math.round(x * dpr) + half) / dpr;

    ctx.strokeStyle = kScaleTickColor;
    ctx.fillStyle = kScaleTickColor;
    ctx.lineWidth = lineDevice / dpr;
    ctx.font = `${labelFontSize}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    ctx.beginPath();
    for (let i = first; i <= end; i++) {
      const x = viewWidth / 2 + kTickSpacing * i;
      if (labels && i % 10 === 0) ctx.fillText(toFixedHalfUp(i * scaleStep, 0), x, height);
      const len = i % 5 === 0 ? (height * 4) / 6 : (height * 2) / 6;
      const cx = crisp(x);
      ctx.moveTo(cx, 0);
      ctx.lineTo(cx, len);
    }
    ctx.stroke();
  }

  /**
   * Paints the labels seen through the view at scroll `offset`, in view coordinates. A label
   * that would cross an end of the view is held just inside it and fades as it leaves, so no
   * label is ever cut.
   */
  paintLabels(ctx: ScaleCanvas, height: number, offset: number): void {
    const { viewWidth, maxValue, scaleStep, labelFontSize } = this.config;
    const last = lastTickIndex(maxValue, scaleStep);
    ctx.fillStyle = kScaleTickColor;
    ctx.font = `${labelFontSize}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    const reach = labelFontSize * 4;
    const first = Math.max(0, Math.ceil((offset - reach - viewWidth / 2) / kTickSpacing / 10) * 10);
    for (let i = first; i <= last; i += 10) {
      const x = viewWidth / 2 + kTickSpacing * i - offset;
      if (x - reach > viewWidth) break;
      const text = toFixedHalfUp(i * scaleStep, 0);
      const half = ctx.measureText(text).width / 2;
      const lo = half + kLabelInset;
      const hi = viewWidth - half - kLabelInset;
      const at = Math.min(hi, Math.max(lo, x));
      // Gone once it has moved a whole label width past where it is held.
      const fade = 1 - Math.abs(at - x) / Math.max(1, 2 * half);
      if (fade <= 0) continue;
      ctx.globalAlpha = fade;
      ctx.fillText(text, at, height);
    }
    ctx.globalAlpha = 1;
  }
}

// Room between a held label and the end of the view.
const kLabelInset = 2;
