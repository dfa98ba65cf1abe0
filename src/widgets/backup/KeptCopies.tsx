/*
 * Shows the stored copies and lets the user put one back, drawing what `KeptCopiesLogic` holds as
 * its state. Mounting starts the load; "恢复" asks about one copy, and the restore itself runs from
 * the second button, "确定恢复". The copies travel along in each state after loading, so the list can
 * stay visible when a restore fails.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { format } from 'date-fns';
import type { KeptCopy } from '../../host/database/types';
import type { KeptCopiesLogic } from './KeptCopiesLogic';
import css from './KeptCopies.module.css';

/**
 * Upper-case `M` is the month and lower-case `mm` the minutes; swapping them would still format,
 * but wrongly.
 */
const kWhen = 'yyyy年M月d日 HH:mm';

/**
 * Any kind other than `auto` gets the second label.
 */
const kindText = (c: KeptCopy) => (c.kind === 'auto' ? '自动保存' : '导入或恢复前的数据');

/** "自动备份": the copies kept on this device, each with its time and records, and "恢复". */
export function KeptCopies({ logic }: { logic: KeptCopiesLogic }): ReactNode {
  const s = useSyncExternalStore(logic.subscribe, () => logic.state);
  // Reads the list on mount, and again if another `logic` is passed in. `load` turns a failed read
  // into an error state, so its promise can be dropped.
  useEffect(() => {
    void logic.load();
  }, [logic]);
  // After `done` the list is still drawn while the app is about to reload, so its buttons stay
  // off. An error does not lock them: the user can try another copy or the same one again. The
  // `confirm` state is added at the button itself.
  const locked = s.kind === 'busy' || s.kind === 'done';
  // While one is being confirmed only it stays listed, so the question fits a small screen.
  const shown = s.kind === 'loading' ? [] : s.kind === 'confirm' || s.kind === 'busy' ? [s.copy] : s.copies;
  return (
    <section className={css.section} data-testid="kept-copies" aria-labelledby="kept-copies-title">
      <p id="kept-copies-title" className={css.title}>
        自动备份
      </p>
      <p className={css.note}>本机自动保存的数据副本；导入或恢复前的数据保留至少7天。</p>
      {s.kind === 'loading' && <p className={css.note}>正在读取…</p>}
      {s.kind !== 'loading' && s.copies.length === 0 && s.kind !== 'error' && <p className={css.note}>还没有自动备份</p>}
      {shown.length > 0 && (
        <ul className={css.list}>
          {shown.map((c) => (
            <li key={c.name} className={css.item} data-testid="kept-copy">
              <span className={css.text}>
                <span className={css.time}>{format(c.time, kWhen)}</span>
                <span className={css.detail}>
                  {kindText(c)} · {c.rows} 条记录
                </span>
              </span>
              <button type="button" className={css.restore} disabled={locked || s.kind === 'confirm'} onClick={() => logic.ask(c)}>
                恢复
              </button>
            </li>
          ))}
        </ul>
      )}
      {(s.kind === 'confirm' || s.kind === 'busy') && (
        <div className={css.confirm}>
          <p className={css.note}>
            恢复到{format(s.copy.time, kWhen)}的备份（{s.copy.rows}{' '}
            条记录）后，本机现有的全部数据将被替换（现有数据会另存一份副本）。确定恢复吗？
          </p>
          <div className={css.row}>
            <button type="button" className={css.button} disabled={s.kind === 'busy'} onClick={() => logic.cancel()}>
              取消
            </button>
            <button type="button" className={css.primary} disabled={s.kind === 'busy'} onClick={() => void logic.confirm()}>
              {s.kind === 'busy' ? '正在恢复…' : '确定恢复'}
            </button>
          </div>
        </div>
      )}
      {s.kind === 'done' && (
        <p className={css.note} role="status">
          恢复成功，正在重新加载…
        </p>
      )}
      {s.kind === 'error' && (
        <p className={css.error} role="status">
          {s.text}
        </p>
      )}
    </section>
  );
}
