import { Children, type ReactNode } from 'react';
import { UnsupportedError, kNoOverride, kOnlyOneChild } from './errors';

/** The one inner view of a box: the supplied children (at most one), else `child`. */
export function singleChild(children: ReactNode, child: ReactNode): ReactNode {
  const list = Children.toArray(children);
  if (list.length > 1) throw new UnsupportedError(kOnlyOneChild);
  if (list.length === 1) return list[0];
  return child ?? null;
}

/** Text and picture blocks draw their own content and take no child view. */
export function refuseChildren(children: ReactNode): void {
  if (Children.toArray(children).length > 0) throw new UnsupportedError(kNoOverride);
}
