// Body and target weights as the two wheels hold them: whole kilograms 30–300 and tenths.
import { toFixedHalfUp } from '../../utils/format';

const kMinWholeKg = 30;
const kMaxWholeKg = 300;
export const kDefaultBodyWeight = 60;
export const kDefaultTargetWeight = 50;

export interface WeightParts {
  whole: number;
  tenths: number;
}

/**
 * The wheel parts of a weight rounded to one decimal (65.3 → 65 and 3). A weight outside the
 * wheel's range opens at its nearest end, so the wheels always show what a confirm stores.
 */
export function splitWeight(weight: number): WeightParts {
  const [w, t = '0'] = toFixedHalfUp(Math.abs(weight), 1).split('.');
  const whole = Number(w);
  if (whole < kMinWholeKg) return { whole: kMinWholeKg, tenths: 0 };
  if (whole > kMaxWholeKg) return { whole: kMaxWholeKg, tenths: 9 };
  return { whole, tenths: Number(t) };
}

/** The weight the parts spell: 65 and 3 → 65.3. */
export function joinWeight({ whole, tenths }: WeightParts): number {
  return Number(`${whole}.${tenths}`);
}

export const wholeWheelLabels: readonly string[] = Array.from({ length: kMaxWholeKg - kMinWholeKg + 1 }, (_, i) => String(i + kMinWholeKg));
export const tenthsWheelLabels: readonly string[] = Array.from({ length: 10 }, (_, i) => String(i));

/** Wheel entry ↔ whole kilograms. */
export const wholeIndexOf = (whole: number): number => whole - kMinWholeKg;
export const wholeAt = (index: number): number => index + kMinWholeKg;
