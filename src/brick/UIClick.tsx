import type { ReactNode } from 'react';
import { singleChild } from './children';
import { useTap, type TapCallbacks } from './useTap';

export interface UIClickProps extends TapCallbacks {
  child?: ReactNode;
  /** At most one view; more is a programming error. */
  children?: ReactNode;
  testId?: string;
}

/** A tap / long-press area around one view; adds no box of its own to the layout. */
export function UIClick({ child, children, onTap, onLongPress, testId }: UIClickProps) {
  const inner = singleChild(children, child);
  const { style, ...handlers } = useTap({ onTap, onLongPress });
  if (!onTap && !onLongPress && !testId) return <>{inner}</>;
  return (
    <div data-testid={testId} style={{ ...style, display: 'contents' }} {...handlers}>
      {inner}
    </div>
  );
}
