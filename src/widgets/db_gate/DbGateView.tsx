import { useSyncExternalStore, type ReactNode } from 'react';
import { dbGate, type DbGateState } from './dbGate';
import { DamagedView } from './DamagedView';
import css from './DbGateView.module.css';

const reload = () => location.reload();

function content(s: DbGateState): { title: string; body: string; action?: [string, () => void] } | null {
  switch (s.kind) {
    case 'none':
      return null;
    case 'locked':
      return {
        title: '数据已在另一个窗口中打开',
        body: '为避免记录冲突，同一时间只能在一个窗口中使用。你可以在这里继续使用，另一个窗口将停止使用数据，已保存的记录不会丢失。',
        action: ['在此窗口中使用', () => dbGate.takeOver()],
      };
    case 'switching':
      return { title: '正在切换到此窗口…', body: '正在等待另一个窗口保存并关闭数据，请稍候。' };
    case 'takenOver':
      return {
        title: '已在另一个窗口中继续使用',
        body: '数据已交给另一个窗口使用，此窗口已停止读写数据，已保存的记录不会丢失。',
        action: ['在此窗口中使用', reload],
      };
    case 'unavailable':
      return {
        title: '此浏览器无法保存数据',
        body: '当前浏览器不支持本地存储，或处于无痕/隐私模式，运动记录将无法保存。请使用新版 Chrome、Edge、Safari 或 Firefox 的普通窗口打开。',
        action: ['重试', reload],
      };
    case 'damaged':
      return { title: '数据文件已损坏', body: '' };
    case 'failed':
      // The cause goes to the log (the error's own text is not for the user).
      return { title: '数据打开失败', body: '请重试。如果仍然无法打开，请关闭本应用的其他窗口后再试。', action: ['重试', reload] };
  }
}

/** Full-screen message for a database that cannot be used in this window. */
export function DbGateView({ state }: { state: DbGateState }): ReactNode {
  const c = content(state);
  if (!c) return null;
  return (
    <div className={css.page} data-testid="db-gate" data-gate={state.kind} role="alertdialog" aria-labelledby="db-gate-title">
      <h1 id="db-gate-title" className={css.title}>
        {c.title}
      </h1>
      {state.kind === 'damaged' ? <DamagedView damaged={state.damaged} /> : <p className={css.body}>{c.body}</p>}
      {c.action && (
        <button type="button" className={css.button} onClick={c.action[1]}>
          {c.action[0]}
        </button>
      )}
    </div>
  );
}

/** Mount once at the root; shows the gate whenever the database cannot be used here. */
export function DbGateOverlay(): ReactNode {
  const state = useSyncExternalStore(dbGate.subscribe, () => dbGate.state);
  return <DbGateView state={state} />;
}
