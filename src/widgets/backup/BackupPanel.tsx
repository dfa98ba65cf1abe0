/*
 * Shows the state of a BackupLogic and turns button clicks into calls on it. The panel keeps no
 * state of its own: a click starts an operation, the logic announces each change, and the panel
 * draws again from the new state.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { kImportConfirmText, type BackupLogic } from './BackupLogic';
import css from './BackupPanel.module.css';

/** "导出数据" / "导入数据" with the import's confirmation and the outcome, inline. */
export function BackupPanel({ logic, exportLabel = '导出数据' }: { logic: BackupLogic; exportLabel?: string }): ReactNode {
  // Snapshots are compared by identity, which works because the logic puts a new state object in
  // place for each change.
  const s = useSyncExternalStore(logic.subscribe, () => logic.state);
  const busy = s.kind === 'busy';
  // While a file awaits the answer, the two choices replace the export and import buttons, so no
  // other operation can be started from here.
  if (s.kind === 'confirm') {
    return (
      <div className={css.panel} data-testid="backup-panel" data-state={s.kind}>
        <p className={css.message}>{kImportConfirmText}</p>
        <div className={css.row}>
          <button type="button" className={css.button} onClick={() => logic.cancel()}>
            取消
          </button>
          <button type="button" className={css.primary} onClick={() => void logic.confirmImport()}>
            确定导入
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className={css.panel} data-testid="backup-panel" data-state={s.kind}>
      <div className={css.row}>
        <button type="button" className={css.button} disabled={busy} onClick={() => void logic.exportData()}>
          {exportLabel}
        </button>
        <button type="button" className={css.button} disabled={busy} onClick={() => void logic.chooseImport()}>
          导入数据
        </button>
      </div>
      {logic.canExportCsv && (
        <button type="button" className={css.link} disabled={busy} onClick={() => void logic.exportCsv()}>
          导出运动记录和每日步数（CSV表格）
        </button>
      )}
      {s.kind !== 'idle' && (
        <p className={s.kind === 'error' ? css.error : css.message} role="status">
          {s.text}
        </p>
      )}
    </div>
  );
}
