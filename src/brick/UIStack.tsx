/*
 * Overlays children by giving each its own cell in the same grid area, inside a UIContainer. One
 * alignment is turned into a point, then into a placement per axis, and applies to all the cells.
 */
import { Children, type CSSProperties, type ReactNode } from 'react';
import { alignmentPoint, axisPlacement } from './types';
import { UIContainer, type UIContainerProps } from './UIContainer';

export interface UIStackProps extends Omit<UIContainerProps, 'child' | 'children'> {
  children?: ReactNode;
}

/**
 * Turns the flex names that axisPlacement returns into the grid's self-alignment names.
 */
const kSelf = { 'flex-start': 'start', center: 'center', 'flex-end': 'end' } as const;

/** Children on top of each other (the last on top), placed by `alignment` (top-left when null). */
export function UIStack(props: UIStackProps) {
  // `alignment` is kept out of the box settings because it places the cells, not the container's
  // content.
  const { children, alignment, ...box } = props;
  const a = alignmentPoint(alignment ?? 'topLeft');
  const cell: CSSProperties = {
    gridArea: '1 / 1',
    justifySelf: kSelf[axisPlacement(a.x)],
    alignSelf: kSelf[axisPlacement(a.y)],
    minWidth: 0,
  };
  // Children.toArray drops null and false, so an absent child leaves no empty cell. Later cells
  // come later in the DOM and so paint over earlier ones.
  return (
    <UIContainer {...box}>
      <div style={{ display: 'grid', flex: '1 1 auto' }}>
        {Children.toArray(children).map((c, i) => (
          <div key={i} style={cell}>
            {c}
          </div>
        ))}
      </div>
    </UIContainer>
  );
}
