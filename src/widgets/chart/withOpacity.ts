import type { ArgbColor } from '../../style/colors';

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: ArgbColor, opacity: number): ArgbColor {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}
