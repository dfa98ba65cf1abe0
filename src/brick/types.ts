import type { CSSProperties } from 'react';
import { asColor, type ArgbColor } from './colors';

/** An ARGB number (0xFF333333) or a colour text ("#333333", "#80FFFFFF"). */
export type ColorValue = ArgbColor | string;

export function resolveColor(c: ColorValue): ArgbColor {
  return typeof c === 'number' ? c >>> 0 : asColor(c);
}

/**
 * A length of n design units (the 375-wide design) as CSS: the app column's 375th part times n,
 * from `--nu-u` in app.css, so the kit never reads the screen width.
 */
export function du(n: number): string {
  return n === 0 ? '0px' : `calc(var(--nu-u) * ${n})`;
}

/** Insets in design units: all sides, each side, or symmetric (a side wins over its axis). */
export type Insets =
  | number
  | {
      left?: number;
      top?: number;
      right?: number;
      bottom?: number;
      horizontal?: number;
      vertical?: number;
    };

export function insetsCss(insets: Insets | null | undefined): string | undefined {
  if (insets == null) return undefined;
  if (typeof insets === 'number') return du(insets);
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return `${du(insets.top ?? v)} ${du(insets.right ?? h)} ${du(insets.bottom ?? v)} ${du(insets.left ?? h)}`;
}

type AlignmentName =
  'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'center' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

/** A named alignment or a point with x, y in -1..1 (-1 = left / top). */
export type AlignmentValue = AlignmentName | { x: number; y: number };

const kAlignments: Record<AlignmentName, { x: number; y: number }> = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
};

export function alignmentPoint(a: AlignmentValue): { x: number; y: number } {
  return typeof a === 'string' ? kAlignments[a] : a;
}

/** Flex placement of one axis: -1 start, 0 centre, 1 end (in between rounds to the nearest). */
export function axisPlacement(v: number): 'flex-start' | 'center' | 'flex-end' {
  if (v < -1 / 3) return 'flex-start';
  if (v > 1 / 3) return 'flex-end';
  return 'center';
}

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** A size in design units, or a CSS length text ("100%"); Infinity fills the parent. */
export type Extent = number | string;

export function extentCss(v: Extent | null | undefined): string | undefined {
  if (v == null) return undefined;
  if (v === Infinity) return '100%';
  return typeof v === 'number' ? du(v) : v;
}

export type TextStyle = CSSProperties;
