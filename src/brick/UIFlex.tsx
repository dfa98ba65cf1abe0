/*
 * Lays children out along one axis inside a UIContainer. UIRow and UIColumn fix the direction and
 * hand over to UIFlex, which gives the box settings to the container and puts the children in a
 * single inner div styled by flexStyle. That div is the container's one child, so the container's
 * one-child rule holds for any number of children.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UIContainer, type UIContainerProps } from './UIContainer';

export type Axis = 'horizontal' | 'vertical';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
type MainAxisSize = 'min' | 'max';
type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type VerticalDirection = 'down' | 'up';

interface UIFlexProps extends Omit<UIContainerProps, 'child' | 'children'> {
  direction: Axis;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Kept for the call sites that name it; the order of children is always top-down. */
  verticalDirection?: VerticalDirection;
  children?: ReactNode;
}

export type UIRowProps = Omit<UIFlexProps, 'direction'>;
export type UIColumnProps = Omit<UIFlexProps, 'direction'>;

/**
 * Shared with UIWrap, which uses it for both justifyContent and alignContent. The Record type
 * makes the compiler demand an entry for each alignment value.
 */
export const kJustify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const kAlignItems: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/**
 * Unset options fall back to start on the main axis, center on the cross axis and max size. Only
 * two combinations add a sizing rule: vertical with max, and horizontal with min.
 */
function flexStyle(p: UIFlexProps): CSSProperties {
  const vertical = p.direction === 'vertical';
  const max = (p.mainAxisSize ?? 'max') === 'max';
  return {
    display: 'flex',
    flexDirection: vertical ? 'column' : 'row',
    justifyContent: kJustify[p.mainAxisAlignment ?? 'start'],
    alignItems: kAlignItems[p.crossAxisAlignment ?? 'center'],
    // A full-size column takes the box's height; a small row only its content's width.
    ...(vertical && max ? { flex: '1 1 auto' } : {}),
    ...(!vertical && !max ? { width: 'fit-content' } : {}),
    minWidth: 0,
  };
}

/** Children in a row or a column, in a box. */
export function UIFlex(props: UIFlexProps) {
  // `direction` is dropped from the box settings, while flexStyle below still reads it from the
  // full props.
  const { children, direction: _d, ...box } = props;
  return (
    <UIContainer {...box}>
      <div style={flexStyle(props)}>{children}</div>
    </UIContainer>
  );
}

export function UIRow(props: UIRowProps) {
  // `direction` comes after the spread, so it wins over one that slips in through untyped props.
  return <UIFlex {...props} direction="horizontal" />;
}

export function UIColumn(props: UIColumnProps) {
  return <UIFlex {...props} direction="vertical" />;
}
