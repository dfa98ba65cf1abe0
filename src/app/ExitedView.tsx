import type { ReactNode } from 'react';
import { assetUrl } from '../brick/assetUrl';
import css from './ExitedView.module.css';

/** What stays in the tab once the app has ended: a tab cannot close itself, so offer a way back. */
export function ExitedView(props: { appName: string; onReopen: () => void }): ReactNode {
  return (
    <main className={css.page} data-testid="exited">
      <img className={css.icon} src={assetUrl('ic_launcher.png')} alt={props.appName || 'Kivo计步'} />
      <h1 className={css.title}>已退出</h1>
      <button type="button" className={css.reopen} onClick={props.onReopen}>
        重新打开
      </button>
    </main>
  );
}
