import { Fragment, type ReactNode } from 'react';

/**
 * Keeps a native ad view keyed by its ad id, so a rebuilt region with the same id keeps the
 * same view (tab screens are kept alive by the shell, so switching tabs does not rebuild it).
 */
export function PersistentPlatformView(props: { viewKey: string; children: ReactNode }): ReactNode {
  return <Fragment key={props.viewKey}>{props.children}</Fragment>;
}
