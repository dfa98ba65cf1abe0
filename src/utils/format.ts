// Figures on screen round halves away from zero. Number#toFixed works on the binary value
// (1.005 is stored as 1.00499…), so the rounding is done on the decimal text instead.

/** Moves the decimal point of a finite, non-negative number by `shift` places, via its text. */
function shiftDecimal(abs: number, shift: number): number {
  const [mantissa, exp = '0'] = String(abs).split('e');
  return Number(`${mantissa}e${Number(exp) + shift}`);
}

/** `value` with exactly `digits` decimals, halves rounded away from zero: 0.225 → "0.23". */
export function toFixedHalfUp(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const d = Math.max(0, Math.min(100, Math.trunc(digits)));
  const abs = Math.abs(value);
  const scaled = Math.round(shiftDecimal(abs, d));
  const rounded = shiftDecimal(scaled, -d);
  const text = rounded.toFixed(d);
  // A value that rounds to zero shows without a sign ("0.00", never "-0.00").
  return value < 0 && scaled !== 0 ? `-${text}` : text;
}

/** The number `toFixedHalfUp` shows. */
export function roundHalfUp(value: number, digits: number): number {
  return Number(toFixedHalfUp(value, digits));
}

/** A double written in its shortest form with at least one decimal: 5 → "5.0", 0.1 → "0.1". */
export function shortestDouble(v: number): string {
  if (Object.is(v, -0)) return '-0.0';
  const text = String(v);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
