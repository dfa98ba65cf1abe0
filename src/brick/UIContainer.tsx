import type { CSSProperties, ReactNode } from 'react';
import { singleChild } from './children';
import { buildDecoration, type DecorationProps } from './decoration';
import {
  alignmentPoint,
  axisPlacement,
  du,
  extentCss,
  insetsCss,
  type AlignmentValue,
  type BoxConstraints,
  type ClipBehavior,
  type Extent,
  type Insets,
} from './types';
import type { UIClickProps } from './UIClick';
import { useTap } from './useTap';

export interface UIContainerProps extends UIClickProps, DecorationProps {
  /** Stacked, centred, behind the child. */
  background?: ReactNode;
  /** Where the child sits in the box; without it the child fills the box's width from the top. */
  alignment?: AlignmentValue | null;
  padding?: Insets | null;
  /** Design units, or a CSS length text; Infinity fills the parent. */
  width?: Extent | null;
  height?: Extent | null;
  constraints?: BoxConstraints | null;
  margin?: Insets | null;
  clipBehavior?: ClipBehavior;
  /** Share of the free space in a row or column (like an expanded child). */
  flex?: number;
  /** Last-resort style overrides for the outer element. */
  boxStyle?: CSSProperties;
  className?: string;
  /** What a screen reader calls the box; needed when it is tappable and shows only a picture. */
  label?: string;
}

const kCell: CSSProperties = { gridArea: '1 / 1', display: 'flex', flexDirection: 'column' };

/** The outer element's layout (everything except the decoration). */
function boxLayoutStyle(p: UIContainerProps): CSSProperties {
  const css: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    flexShrink: 0,
  };
  if (p.alignment != null) {
    const a = alignmentPoint(p.alignment);
    css.justifyContent = axisPlacement(a.y);
    css.alignItems = axisPlacement(a.x);
  } else {
    css.alignItems = 'stretch';
  }
  const width = extentCss(p.width);
  const height = extentCss(p.height);
  if (width !== undefined) css.width = width;
  if (height !== undefined) css.height = height;
  const c = p.constraints;
  if (c) {
    if (c.minWidth != null) css.minWidth = du(c.minWidth);
    if (c.maxWidth != null && c.maxWidth !== Infinity) css.maxWidth = du(c.maxWidth);
    if (c.minHeight != null) css.minHeight = du(c.minHeight);
    if (c.maxHeight != null && c.maxHeight !== Infinity) css.maxHeight = du(c.maxHeight);
  }
  const padding = insetsCss(p.padding);
  const margin = insetsCss(p.margin);
  if (padding) css.padding = padding;
  if (margin) css.margin = margin;
  if (p.clipBehavior && p.clipBehavior !== 'none') css.overflow = 'hidden';
  if (p.flex != null) {
    css.flex = `${p.flex} 1 0`;
    css.minWidth = css.minWidth ?? 0;
    css.minHeight = css.minHeight ?? 0;
  }
  return css;
}

/** The box: size, spacing, alignment and look around one child; taps on the box itself. */
export function UIContainer(props: UIContainerProps) {
  const { child, children, background, onTap, onLongPress, testId, boxStyle, className, label } = props;
  let inner = singleChild(children, child);
  const { style: tapStyle, ...handlers } = useTap({ onTap, onLongPress });
  if (background != null) {
    inner = (
      <div style={{ display: 'grid', placeItems: 'center', flex: '1 1 auto' }}>
        <div style={kCell}>{background}</div>
        <div style={kCell}>{inner}</div>
      </div>
    );
  }
  return (
    <div
      data-testid={testId}
      className={className}
      aria-label={label}
      style={{ ...boxLayoutStyle(props), ...buildDecoration(props), ...tapStyle, ...boxStyle }}
      {...handlers}
    >
      {inner}
    </div>
  );
}
