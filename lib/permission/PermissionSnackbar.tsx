import type { ReactNode } from 'react';
import css from './PermissionSnackbar.module.css';

/** The floating explanation shown at the top while the system prompt is up. */
export function PermissionSnackbar({ title, message }: { title: string; message: string }): ReactNode {
  return (
    <div role="status" data-testid="permission-snackbar" className={css.bar}>
      <div className={css.title}>{title}</div>
      <div className={css.message}>{message}</div>
    </div>
  );
}
