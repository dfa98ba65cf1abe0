import { columnWidth } from '../../style/units';

/** The UI kit's unit: a design 360 units wide, scaled to the column width. */
export function dp(n: number, width: number = columnWidth()): number {
  return (n * width) / 360;
}
