import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from './colors';
import { refuseChildren } from './children';
import { du, resolveColor, type ColorValue, type TextStyle } from './types';
import { UIContainer, type UIContainerProps } from './UIContainer';

type FontWeight = CSSProperties['fontWeight'];
type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface UITextProps extends Omit<UIContainerProps, 'child'> {
  left?: ReactNode;
  top?: ReactNode;
  right?: ReactNode;
  bottom?: ReactNode;
  /** Gap (design units) between the text and each side view that is present. */
  spacing?: number;
  /** true: the content sizes itself; false: column and row, the text fills the width left. */
  isWrap?: boolean;
  textAlign?: TextAlign | null;
  text?: string | null;
  textColor?: ColorValue | null;
  /** Design units (font sizes scale by width like every other size). */
  fontSize?: number | null;
  fontWeight?: FontWeight;
  /** A complete text style; replaces textColor, fontSize and fontWeight. */
  style?: TextStyle | null;
}

function Gap({ size, axis }: { size: number; axis: 'x' | 'y' }) {
  return <div data-gap={axis} style={{ flex: `0 0 ${du(size)}`, [axis === 'x' ? 'width' : 'height']: du(size) }} />;
}

function textStyle(p: UITextProps): CSSProperties {
  const base: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: p.textAlign ?? undefined };
  if (p.style) return { ...base, ...p.style };
  return {
    ...base,
    color: p.textColor != null ? cssColor(resolveColor(p.textColor)) : undefined,
    fontSize: p.fontSize != null ? du(p.fontSize) : undefined,
    fontWeight: p.fontWeight,
  };
}

/** A text with optional views on its four sides, in a box. */
export function UIText(props: UITextProps) {
  const { left, top, right, bottom, spacing = 0, isWrap = true, text, children, ...box } = props;
  refuseChildren(children);
  const has = (v: ReactNode) => v != null && v !== false;
  const wrap = isWrap;
  const label = (
    <span data-text="" style={{ ...textStyle(props), ...(wrap ? {} : { flex: '1 1 0', minWidth: 0 }) }}>
      {text ?? ''}
    </span>
  );
  const row = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        ...(wrap ? { flexWrap: 'wrap', justifyContent: 'flex-start', maxWidth: '100%' } : { width: '100%' }),
      }}
    >
      {has(left) && left}
      {has(left) && <Gap size={spacing} axis="x" />}
      {label}
      {has(right) && <Gap size={spacing} axis="x" />}
      {has(right) && right}
    </div>
  );
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...(wrap ? { width: 'fit-content', maxWidth: '100%' } : { justifyContent: 'center', alignSelf: 'stretch', flex: '1 1 auto' }),
      }}
    >
      {has(top) && top}
      {has(top) && <Gap size={spacing} axis="y" />}
      {row}
      {has(bottom) && <Gap size={spacing} axis="y" />}
      {has(bottom) && bottom}
    </div>
  );
  return <UIContainer {...box}>{content}</UIContainer>;
}
