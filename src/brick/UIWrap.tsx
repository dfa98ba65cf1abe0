import type { CSSProperties, ReactNode } from 'react';
import { kJustify, type Axis, type MainAxisAlignment, type VerticalDirection } from './UIFlex';
import { du } from './types';
import { UIContainer, type UIContainerProps } from './UIContainer';

/** Run placement takes the same values as a flex's main axis. */
type WrapAlignment = MainAxisAlignment;
type WrapCrossAlignment = 'start' | 'end' | 'center';

export interface UIWrapProps extends Omit<UIContainerProps, 'child' | 'children'> {
  direction?: Axis;
  wrapAlignment?: WrapAlignment;
  /** Gap between items of a run (design units). */
  spacing?: number;
  runAlignment?: WrapAlignment;
  /** Gap between runs (design units). */
  runSpacing?: number;
  wrapCrossAlignment?: WrapCrossAlignment;
  verticalDirection?: VerticalDirection;
  children?: ReactNode;
}

const kCross: Record<WrapCrossAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
};

function wrapStyle(p: UIWrapProps): CSSProperties {
  const vertical = p.direction === 'vertical';
  const spacing = p.spacing ?? 0;
  const runSpacing = p.runSpacing ?? 0;
  return {
    display: 'flex',
    flexWrap: 'wrap',
    flexDirection: vertical ? 'column' : 'row',
    justifyContent: kJustify[p.wrapAlignment ?? 'start'],
    alignContent: kJustify[p.runAlignment ?? 'start'],
    alignItems: kCross[p.wrapCrossAlignment ?? 'start'],
    // row-gap / column-gap: the item gap runs along the direction, the run gap across it.
    rowGap: du(vertical ? spacing : runSpacing),
    columnGap: du(vertical ? runSpacing : spacing),
  };
}

/** Children in runs that wrap, in a box. */
export function UIWrap(props: UIWrapProps) {
  const { children, ...box } = props;
  return (
    <UIContainer {...box}>
      <div style={wrapStyle(props)}>{children}</div>
    </UIContainer>
  );
}
