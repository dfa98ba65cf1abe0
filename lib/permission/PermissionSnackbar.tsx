import type { ReactNode } from 'react';
import { sp, useScreen, w } from '../../src/style/units';

/** The floating explanation shown at the top while the system prompt is up. */
export function PermissionSnackbar({ title, message }: { title: string; message: string }): ReactNode {
  const width = useScreen();
  return (
    <div
      role="status"
      data-testid="permission-snackbar"
      style={{
        margin: `calc(env(safe-area-inset-top) + ${w(12, width)}px) ${w(20, width)}px 0`,
        padding: 16,
        borderRadius: 10,
        background: '#303030',
        color: '#FFFFFF',
        boxShadow: '0 6px 20px rgba(0,0,0,0.18)',
      }}
    >
      <div style={{ fontSize: sp(15, width), fontWeight: 600, marginBottom: 6 }}>{title}</div>
      <div style={{ fontSize: sp(13, width), lineHeight: 1.5, color: 'rgba(255,255,255,0.85)' }}>{message}</div>
    </div>
  );
}
