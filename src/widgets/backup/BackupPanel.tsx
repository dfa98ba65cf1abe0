/*
 * Draws the export, import and share buttons from the state of a `BackupLogic`, and passes each
 * click back to it. It keeps no state of its own: the logic changes its state and the subscription
 * redraws the panel. A pending import replaces the buttons with a question until it is confirmed
 * or cancelled.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { kImportConfirmText, type BackupLogic } from './BackupLogic';
import css from './BackupPanel.module.css';

/**
 * "导出数据" / "导入数据" with the import's confirmation and the outcome, inline; with `share`,
 * "分享" beside each export where the system share sheet takes its file.
 */
export function BackupPanel({
  logic,
  exportLabel = '导出数据',
  share = false,
}: {
  logic: BackupLogic;
  exportLabel?: string;
  share?: boolean;
}): ReactNode {
  // React compares snapshots by identity, so the logic must put a new state object in place for a
  // change to show; altering the current one would not redraw.
  const s = useSyncExternalStore(logic.subscribe, () => logic.state);
  const busy = s.kind === 'busy';
  // Returning here also narrows the type: of the kinds left, all but `idle` carry a `text`, which
  // the status line at the end relies on.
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
  // `share` is tested first, so a panel without sharing does not ask the file host at all.
  const shareBackup = share && logic.canShareBackup;
  const shareCsv = share && logic.canShareCsv;
  return (
    <div className={css.panel} data-testid="backup-panel" data-state={s.kind}>
      <div className={shareBackup ? `${css.row} ${css.three}` : css.row}>
        <button type="button" className={css.button} disabled={busy} onClick={() => void logic.exportData()}>
          {exportLabel}
        </button>
        {shareBackup && (
          <button type="button" className={css.button} aria-label="分享备份文件" disabled={busy} onClick={() => void logic.shareData()}>
            分享
          </button>
        )}
        <button type="button" className={css.button} disabled={busy} onClick={() => void logic.chooseImport()}>
          导入数据
        </button>
      </div>
      {logic.canExportCsv && (
        <div className={css.linkRow}>
          <button type="button" className={css.link} disabled={busy} onClick={() => void logic.exportCsv()}>
            导出运动记录和每日步数（CSV表格）
          </button>
          {shareCsv && (
            <button type="button" className={css.link} aria-label="分享CSV表格" disabled={busy} onClick={() => void logic.shareCsv()}>
              分享
            </button>
          )}
        </div>
      )}
      {s.kind !== 'idle' && (
        <p className={s.kind === 'error' ? css.error : css.message} role="status">
          {s.text}
        </p>
      )}
    </div>
  );
}
