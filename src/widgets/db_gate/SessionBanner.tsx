import { useState, type ReactNode } from 'react';
import css from './SessionBanner.module.css';

/** Says, over the app, that this window keeps nothing; the user may put it away. */
export function SessionBanner(): ReactNode {
  const [open, setOpen] = useState(true);
  if (!open) return null;
  return (
    <div className={css.banner} role="status" data-testid="session-banner">
      <span className={css.text}>当前浏览器为无痕模式，记录不会保存</span>
      <button type="button" className={css.close} onClick={() => setOpen(false)}>
        知道了
      </button>
    </div>
  );
}
