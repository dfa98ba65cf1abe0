/*
 * Lets the user get out of a damaged or missing database. If an automatic copy exists it can be
 * restored; otherwise the user may start over with empty data after a confirmation, and the backup
 * panel is offered in both cases. Restoring and starting over each keep their own state, which
 * drives the buttons and error texts. Success reloads the page, while failure is logged and shown
 * in place.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { DamagedFileNotKeptError, type DamagedDatabase } from '../../host/database/types';
import { files } from '../../host/files';
import { debugPrint } from '../../utils/LogUtil';
import { BackupLogic } from '../backup/BackupLogic';
import { BackupPanel } from '../backup/BackupPanel';
import css from './DbGateView.module.css';

const reload = () => location.reload();
const kWhen = 'yyyy年M月d日 HH:mm';

/** What happened to the file, and what the user can do about it, in a sentence or two. */
function bodyText(damaged: DamagedDatabase): string {
  // A copy takes precedence over the reason, so the text promises a restore exactly when the
  // restore button is shown.
  if (damaged.snapshotTime !== null) {
    return `本机的数据文件无法正常读取。可以恢复到${format(damaged.snapshotTime, kWhen)}自动保存的备份，之后的少量记录可能需要重新添加；损坏的文件会另外保留，不会被删除。`;
  }
  if (damaged.reason === 'missing') {
    const last = damaged.lastKnown;
    // Without a last known state this stays empty and the sentence still reads whole.
    const known = last ? `（共 ${last.rows} 条记录，最后保存于${format(last.time, kWhen)}）` : '';
    return `本机之前保存的数据${known}找不到了，也没有可用的自动备份。你可以导入之前导出的备份文件。`;
  }
  return '本机的数据文件无法正常读取，也没有可用的自动备份。你可以导入之前导出的备份文件，或先导出损坏的文件留存。损坏的文件不会被删除。';
}

/** What the user can do with a damaged or lost data file: restore the copy, import, export. */
export function DamagedView({ damaged }: { damaged: DamagedDatabase }): ReactNode {
  // notKept is apart from failed because its message tells the user to free storage space first.
  const [restore, setRestore] = useState<'idle' | 'busy' | 'failed' | 'notKept'>('idle');
  const [fresh, setFresh] = useState<'idle' | 'confirm' | 'busy' | 'failed'>('idle');
  // Memoised so that changes of restore or fresh keep the same BackupLogic; only another damaged
  // object builds a new one. Its export is replaced by exportDamaged, so the panel hands out the
  // damaged file's bytes.
  const backup = useMemo(
    () =>
      new BackupLogic(() => ({ ...damaged, exportBytes: () => damaged.exportDamaged() }), {
        files: files(),
        now: () => new Date(),
        reload,
      }),
    [damaged],
  );
  const canRestore = damaged.snapshotTime !== null;
  const onRestore = () => {
    setRestore('busy');
    // On success the state stays busy, which keeps the button disabled until the reload replaces
    // the page.
    damaged.restoreSnapshot().then(reload, (e: unknown) => {
      debugPrint(`[nu] restore failed: ${String(e)}`);
      setRestore(e instanceof DamagedFileNotKeptError ? 'notKept' : 'failed');
    });
  };
  const onStartOver = () => {
    setFresh('busy');
    // Reached only from the confirmation, whose two buttons are both disabled while this runs.
    damaged.startOver().then(reload, (e: unknown) => {
      debugPrint(`[nu] start over failed: ${String(e)}`);
      setFresh('failed');
    });
  };
  return (
    <>
      <p className={css.damagedBody}>{bodyText(damaged)}</p>
      {canRestore && (
        <button type="button" className={css.restore} disabled={restore === 'busy'} onClick={onRestore}>
          {restore === 'busy' ? '正在恢复…' : '恢复'}
        </button>
      )}
      {restore === 'failed' && <p className={css.error}>恢复失败，请重试或导入备份文件</p>}
      {restore === 'notKept' && (
        <p className={css.error}>损坏的文件无法另存，恢复没有进行，文件未做任何更改。请释放存储空间后重试，或先导出损坏的文件</p>
      )}
      <BackupPanel logic={backup} exportLabel={damaged.reason === 'corrupt' ? '导出损坏的文件' : '导出数据'} />
      {/* Without a copy and without a backup file, this is the way back into the app. */}
      {!canRestore && fresh === 'idle' && (
        <button type="button" className={css.link} onClick={() => setFresh('confirm')}>
          没有备份文件？重新开始
        </button>
      )}
      {!canRestore && (fresh === 'confirm' || fresh === 'busy') && (
        <div className={css.confirm}>
          <p className={css.confirmText}>重新开始后将使用空白数据，之前的记录不会再显示；损坏的文件会另外保留。确定重新开始吗？</p>
          <div className={css.confirmRow}>
            <button type="button" className={css.secondary} disabled={fresh === 'busy'} onClick={() => setFresh('idle')}>
              取消
            </button>
            <button type="button" className={css.danger} disabled={fresh === 'busy'} onClick={onStartOver}>
              {fresh === 'busy' ? '正在处理…' : '重新开始'}
            </button>
          </div>
        </div>
      )}
      {fresh === 'failed' && <p className={css.error}>无法重新开始，文件未做任何更改，请重试</p>}
    </>
  );
}
