/*
 * Renders the recovery screen for a data file that is damaged or lost. One DamagedLogic decides
 * which parts show, and one BackupLogic, which reads and replaces through it, serves the export
 * and import. While the question about not keeping the file is open, a small block with its own
 * export button stands in for the backup panel, so export remains on offer but import does not.
 * Each successful way out ends in a page reload.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { format } from 'date-fns';
import type { DamagedDatabase } from '../../host/database/types';
import { files } from '../../host/files';
import { BackupLogic } from '../backup/BackupLogic';
import { BackupPanel } from '../backup/BackupPanel';
import { DamagedLogic, type DamagedAction } from './DamagedLogic';
import css from './DbGateView.module.css';

/**
 * Kept outside the component so that both logics share one function and its identity stays the
 * same across renders.
 */
const reload = () => location.reload();
const kWhen = 'yyyy年M月d日 HH:mm';

/** What happened to the file, and what the user can do about it, in a sentence or two. */
function bodyText(damaged: DamagedDatabase, keptFailed: boolean): string {
  // The promise to keep the file is made only for a corrupt file, and is dropped once keeping it
  // has failed, since the text would then contradict the question below it.
  const kept = damaged.reason === 'corrupt' && !keptFailed ? '损坏的文件会另外保留。' : '';
  // Checked before the reason, so an available copy is offered whether the file is corrupt or
  // missing.
  if (damaged.snapshotTime !== null) {
    return `本机的数据文件无法正常读取。可以恢复到${format(damaged.snapshotTime, kWhen)}自动保存的备份，之后的少量记录可能需要重新添加；${kept}`;
  }
  if (damaged.reason === 'missing') {
    // The record count and time are optional: when nothing is known of the last save, the sentence
    // reads on without the bracket.
    const last = damaged.lastKnown;
    const known = last ? `（共 ${last.rows} 条记录，最后保存于${format(last.time, kWhen)}）` : '';
    return `本机之前保存的数据${known}找不到了，也没有可用的自动备份。你可以导入之前导出的备份文件。`;
  }
  return `本机的数据文件无法正常读取，也没有可用的自动备份。你可以导入之前导出的备份文件，或先导出损坏的文件留存。${kept}`;
}

/**
 * Typed by action, so adding a new DamagedAction without a label here fails to compile.
 */
const kGoOn: Record<DamagedAction, string> = { restore: '仍然恢复', import: '仍然导入', startOver: '仍然重新开始' };

/** What the user can do with a damaged or lost data file: restore the copy, import, export, start over. */
export function DamagedView({ damaged }: { damaged: DamagedDatabase }): ReactNode {
  // Holds the current question and the step waiting to be resumed, so it must survive renders; a
  // new one is made only when `damaged` changes.
  const logic = useMemo(() => new DamagedLogic(damaged, reload), [damaged]);
  // Depends on `logic` because its target closes over it. An import therefore reports a file that
  // cannot be kept through the logic this screen is showing.
  const backup = useMemo(() => new BackupLogic(() => logic.backupTarget(), { files: files(), now: () => new Date(), reload }), [logic]);
  const s = useSyncExternalStore(logic.subscribe, () => logic.state);
  // Subscribed here as well as passed to the panel, because the question block shows the outcome
  // of its own export while the panel is not rendered.
  const saved = useSyncExternalStore(backup.subscribe, () => backup.state);
  const busy = s.kind === 'busy';
  const exportLabel = damaged.reason === 'corrupt' ? '导出损坏的文件' : '导出数据';
  // The start-over block stays up while that action is busy, so its button can show progress, and
  // the link that opens it is hidden meanwhile. In the question block only the export button is
  // disabled by an export in progress; cancelling and going on stay available.
  return (
    <>
      <p className={css.damagedBody}>{bodyText(damaged, s.kind === 'notKept')}</p>
      {logic.canRestore && (
        <button type="button" className={css.restore} disabled={busy} onClick={() => void logic.restore()}>
          {busy && s.action === 'restore' ? '正在恢复…' : '恢复'}
        </button>
      )}
      {s.kind === 'error' && <p className={css.error}>{s.text}</p>}
      {s.kind === 'notKept' ? (
        <div className={css.confirm} data-testid="damaged-not-kept">
          <p className={css.confirmText}>损坏的文件无法另存。建议先导出留存；继续后，损坏的文件将被替换，之后无法再找回。</p>
          <div className={css.confirmRow}>
            <button type="button" className={css.secondary} disabled={saved.kind === 'busy'} onClick={() => void backup.exportData()}>
              导出数据
            </button>
          </div>
          {(saved.kind === 'done' || saved.kind === 'error') && (
            <p className={saved.kind === 'error' ? css.error : css.confirmText} role="status">
              {saved.text}
            </p>
          )}
          <div className={css.confirmRow}>
            <button type="button" className={css.secondary} onClick={() => logic.cancel()}>
              取消
            </button>
            <button type="button" className={css.danger} onClick={() => void logic.goOnWithoutKeeping()}>
              {kGoOn[s.action]}
            </button>
          </div>
        </div>
      ) : (
        <BackupPanel logic={backup} exportLabel={exportLabel} />
      )}
      {/* Whatever else failed, this is the way back into the app. */}
      {(s.kind === 'confirmStartOver' || (busy && s.action === 'startOver')) && (
        <div className={css.confirm}>
          <p className={css.confirmText}>
            重新开始后将使用空白数据，之前的记录不会再显示{damaged.reason === 'corrupt' ? '；损坏的文件会另外保留' : ''}。确定重新开始吗？
          </p>
          <div className={css.confirmRow}>
            <button type="button" className={css.secondary} disabled={busy} onClick={() => logic.cancel()}>
              取消
            </button>
            <button type="button" className={css.danger} disabled={busy} onClick={() => void logic.startOver()}>
              {busy ? '正在处理…' : '重新开始'}
            </button>
          </div>
        </div>
      )}
      {s.kind !== 'confirmStartOver' && s.kind !== 'notKept' && !(busy && s.action === 'startOver') && (
        <button type="button" className={css.link} disabled={busy} onClick={() => logic.askStartOver()}>
          没有备份文件？重新开始
        </button>
      )}
    </>
  );
}
