/*
 * Builds two logic objects over one host, taken from the open database, and hands them to a dialog
 * that lays out their panels. Both are made once per opening, outside the route's builder, so a
 * rebuild of the dialog keeps the same objects. Each also gets a callback that reloads the page.
 */
import type { ReactNode } from 'react';
import { Nav, useRouteKey } from '../../framework';
import { files } from '../../host/files';
import { DBUtils } from '../../utils/DBUtils';
import { DialogCloseButton } from '../../utils/DialogUtil';
import { BackupLogic } from './BackupLogic';
import { BackupPanel } from './BackupPanel';
import { KeptCopies } from './KeptCopies';
import { KeptCopiesLogic } from './KeptCopiesLogic';
import css from './BackupPanel.module.css';

function BackupDialog({ logic, copies }: { logic: BackupLogic; copies: KeptCopiesLogic }): ReactNode {
  // Closing goes by this route's own key; while there is none, a tap on the button does nothing.
  const key = useRouteKey();
  return (
    <div className={css.dialog} data-testid="backup-dialog">
      <p className={css.title}>数据备份</p>
      {/* An installed iPhone app has no back gesture: the dialog closes itself. */}
      <DialogCloseButton className={`nu-hit ${css.close}`} onClick={() => key && Nav.remove(key)} />
      <p className={css.message}>
        导出的文件包含全部运动记录和设置，可在本机或其他设备上导入恢复。表格文件可用电子表格软件打开，不能导入。
      </p>
      <BackupPanel logic={logic} share />
      <KeptCopies logic={copies} />
    </div>
  );
}

/** The export and import of all data, over the open database, as a dialog. */
export function openBackupDialog(): void {
  const db = DBUtils._getInstance().db;
  const host = db.host;
  const logic = new BackupLogic(() => host, {
    files: files(),
    now: () => new Date(),
    reload: () => location.reload(),
    // Queried on each call, so opening the dialog does not itself load the records here.
    records: () => db.daoSprotsRecord.queryAll(),
  });
  const copies = new KeptCopiesLogic(host, () => location.reload());
  void Nav.open('dialog', () => <BackupDialog logic={logic} copies={copies} />, { name: 'backupDialog', barrierDismissible: true });
}
