import { useMemo, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import type { DamagedDatabase } from '../../host/database/types';
import { files } from '../../host/files';
import { debugPrint } from '../../utils/LogUtil';
import { BackupLogic } from '../backup/BackupLogic';
import { BackupPanel } from '../backup/BackupPanel';
import css from './DbGateView.module.css';

const reload = () => location.reload();

/** What the user can do with a damaged or lost data file: restore the copy, import, export. */
export function DamagedView({ damaged }: { damaged: DamagedDatabase }): ReactNode {
  const [restore, setRestore] = useState<'idle' | 'busy' | 'failed'>('idle');
  const backup = useMemo(
    () =>
      new BackupLogic(() => ({ ...damaged, exportBytes: () => damaged.exportDamaged() }), {
        files: files(),
        now: () => new Date(),
        reload,
      }),
    [damaged],
  );
  const when = damaged.snapshotTime === null ? null : format(damaged.snapshotTime, 'yyyy年M月d日 HH:mm');
  const onRestore = () => {
    setRestore('busy');
    damaged.restoreSnapshot().then(reload, (e: unknown) => {
      debugPrint(`[nu] restore failed: ${String(e)}`);
      setRestore('failed');
    });
  };
  return (
    <>
      <p className={css.damagedBody}>
        {when
          ? `本机的数据文件无法正常读取。可以恢复到${when}自动保存的备份，之后的少量记录可能需要重新添加；损坏的文件会另外保留，不会被删除。`
          : '本机的数据文件无法正常读取，也没有可用的自动备份。你可以导入之前导出的备份文件，或先导出损坏的文件留存。损坏的文件不会被删除。'}
      </p>
      {when && (
        <button type="button" className={css.restore} disabled={restore === 'busy'} onClick={onRestore}>
          {restore === 'busy' ? '正在恢复…' : '恢复'}
        </button>
      )}
      {restore === 'failed' && <p className={css.error}>恢复失败，请重试或导入备份文件</p>}
      <BackupPanel logic={backup} exportLabel={damaged.reason === 'corrupt' ? '导出损坏的文件' : '导出数据'} />
    </>
  );
}
