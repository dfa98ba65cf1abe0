import { columnWidth, kDesignHeight, w } from '../../../style/units';

/** A share of the screen's height, in design units (the design's height where none is known). */
export function screenShare(share: number): number {
  const h = typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : kDesignHeight;
  return (h / w(1, columnWidth())) * share;
}
