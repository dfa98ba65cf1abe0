// Ruler geometry, in CSS pixels: ticks 10 px apart, tick i at viewWidth / 2 + 10 i.
import { toFixedHalfUp } from '../../utils/format';

export const kTickSpacing = 10;

/** Index of the last tick. */
export function lastTickIndex(maxValue: number, scaleStep: number): number {
  return Math.trunc(maxValue / scaleStep);
}

/** Width of the painted strip: every tick can be brought under the middle of the view. */
export function stripWidth(maxValue: number, scaleStep: number, viewWidth: number): number {
  return (maxValue / scaleStep) * kTickSpacing + viewWidth;
}

/** The value under the indicator at offset p, with one decimal: 123.45 px at step 100 → "1234.5". */
export function valueText(offset: number, scaleStep: number): string {
  return toFixedHalfUp((offset * scaleStep) / kTickSpacing, 1);
}

/** The offset of the tick nearest to p, halves rounding up: 124.9 → 120, 125 → 130. */
export function snapTarget(offset: number): number {
  const r = offset % kTickSpacing;
  const n = Math.trunc(offset / kTickSpacing);
  return (r >= kTickSpacing / 2 ? n + 1 : n) * kTickSpacing;
}

/** The offset that shows a value. */
export function offsetOfValue(value: number, scaleStep: number): number {
  return (value / scaleStep) * kTickSpacing;
}

/** The whole-number part a caller takes from a reported text ("1234.5" → 1234). */
export function wholePart(text: string): number {
  const n = parseInt(text.split('.')[0], 10);
  return Number.isFinite(n) ? n : 0;
}
