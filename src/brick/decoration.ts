import type { CSSProperties } from 'react';
import { alphaOf, cssColor, kTransparent } from './colors';
import { alignmentPoint, du, resolveColor, type AlignmentValue, type ColorValue } from './types';

/** The box fields the decoration is built from. */
export interface DecorationProps {
  radius?: number;
  topLeftRadius?: number | null;
  topRightRadius?: number | null;
  bottomRightRadius?: number | null;
  bottomLeftRadius?: number | null;
  backgroundColor?: ColorValue;
  borderColor?: ColorValue;
  borderWidth?: number | null;
  gradientStartColor?: ColorValue | null;
  gradientEndColor?: ColorValue | null;
  gradientBegin?: AlignmentValue;
  gradientEnd?: AlignmentValue;
  color?: ColorValue | null;
  /** When set, used unchanged instead of the built decoration. */
  decoration?: CSSProperties | null;
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** Per-corner radii: a corner left null takes `radius`. */
export function cornerRadii(p: DecorationProps): CornerRadii {
  const r = p.radius ?? 0;
  return {
    topLeft: p.topLeftRadius ?? r,
    topRight: p.topRightRadius ?? r,
    bottomRight: p.bottomRightRadius ?? r,
    bottomLeft: p.bottomLeftRadius ?? r,
  };
}

/** CSS border-radius of the corners, or undefined when all are square. */
export function borderRadiusCss(c: CornerRadii): string | undefined {
  if (!c.topLeft && !c.topRight && !c.bottomRight && !c.bottomLeft) return undefined;
  return `${du(c.topLeft)} ${du(c.topRight)} ${du(c.bottomRight)} ${du(c.bottomLeft)}`;
}

const kSideWords: Record<string, string> = {
  '1,0': 'to right',
  '-1,0': 'to left',
  '0,1': 'to bottom',
  '0,-1': 'to top',
  '1,1': 'to bottom right',
  '1,-1': 'to top right',
  '-1,1': 'to bottom left',
  '-1,-1': 'to top left',
};

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/**
 * A CSS linear gradient from `begin` to `end` (box-relative points, -1..1). When the two
 * points mirror each other across the centre on an edge or corner the CSS keyword form is
 * used; otherwise an angle with stop positions where the points fall on the gradient line.
 */
export function linearGradientCss(begin: AlignmentValue, end: AlignmentValue, colors: readonly [string, string]): string {
  const b = alignmentPoint(begin);
  const e = alignmentPoint(end);
  const dx = e.x - b.x;
  const dy = e.y - b.y;
  if (dx === 0 && dy === 0) return `linear-gradient(${colors[0]}, ${colors[0]})`;
  const word = kSideWords[`${Math.sign(dx)},${Math.sign(dy)}`];
  const mirrored = b.x === -e.x && b.y === -e.y && Math.max(Math.abs(e.x), Math.abs(e.y)) === 1;
  const symmetricCorner = Math.abs(e.x) === Math.abs(e.y) || e.x === 0 || e.y === 0;
  if (word && mirrored && symmetricCorner) return `linear-gradient(${word}, ${colors[0]}, ${colors[1]})`;
  // CSS angles: 0deg points up, 90deg right; y grows downwards.
  const theta = Math.atan2(dx, -dy);
  const ux = Math.sin(theta);
  const uy = -Math.cos(theta);
  const half = Math.abs(ux) + Math.abs(uy); // half the gradient line in box units
  const at = (p: { x: number; y: number }) => round(((p.x * ux + p.y * uy) / half / 2 + 0.5) * 100);
  const deg = round(((theta * 180) / Math.PI + 360) % 360);
  return `linear-gradient(${deg}deg, ${colors[0]} ${at(b)}%, ${colors[1]} ${at(e)}%)`;
}

/** The box's look: corners, fill or gradient, border. */
export function buildDecoration(p: DecorationProps): CSSProperties {
  if (p.decoration) return p.decoration;
  const css: CSSProperties = {};
  const radius = borderRadiusCss(cornerRadii(p));
  if (radius) css.borderRadius = radius;
  const background = resolveColor(p.backgroundColor ?? kTransparent);
  if (p.gradientStartColor != null) {
    const start = resolveColor(p.gradientStartColor);
    const end = p.gradientEndColor != null ? resolveColor(p.gradientEndColor) : background;
    css.backgroundImage = linearGradientCss(p.gradientBegin ?? 'centerLeft', p.gradientEnd ?? 'centerRight', [
      cssColor(start),
      cssColor(end),
    ]);
  } else {
    const fill = p.color != null ? resolveColor(p.color) : background;
    if (alphaOf(fill) !== 0) css.backgroundColor = cssColor(fill);
  }
  if (p.borderWidth != null) {
    css.border = `${du(p.borderWidth)} solid ${cssColor(resolveColor(p.borderColor ?? kTransparent))}`;
  }
  return css;
}
