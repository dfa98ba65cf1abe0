import type { ArgbColor } from '../style/colors';

/** One card of the health knowledge tab and the article it opens. */
export interface HealthKnItemModel {
  /** Article kind "1" … "6": selects the article's content and header picture. */
  id: string;
  /** Card title; "\n" is a line break. */
  title: string;
  /** Left-to-right gradient of the card. */
  bgColors: readonly [ArgbColor, ArgbColor];
  /** Card picture. */
  image: string;
  /** Play badge of the card. */
  playIcon: string;
  /** Picture size in design units. */
  imageSize: { width: number; height: number };
  /** The picture's distance from the card's right edge (dx) and from its top (dy). */
  imageOffset: { dx: number; dy: number };
}

/** The argument as a card, when it is one; null otherwise. */
export function asHealthKnItemModel(v: unknown): HealthKnItemModel | null {
  if (typeof v !== 'object' || v === null) return null;
  const m = v as Partial<HealthKnItemModel>;
  return typeof m.id === 'string' && typeof m.title === 'string' ? (v as HealthKnItemModel) : null;
}
