import { memo, type ReactNode } from 'react';

/**
 * Builds its child once and keeps it: rebuilding the parent (switching tabs) does not
 * rebuild or remount it, so its state and scroll position survive while it is off screen.
 */
export const KeepAliveWidget = memo(
  function KeepAliveWidget({ children }: { children: ReactNode }): ReactNode {
    return children;
  },
  () => true,
);
