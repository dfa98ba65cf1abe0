// Export of all data (records and preferences, one SQLite file) and import of such a file:
// checked first, confirmed by the user, and the old data kept as a copy.
import { format } from 'date-fns';
import { BackupRejectedError, isStorageFullError, type BackupProblem } from '../../host/database/types';
import type { FilesHost } from '../../host/files/types';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { debugPrint } from '../../utils/LogUtil';
import { buildCsv, csvBytes, csvFileName, kCsvMime } from './csvExport';
import { StateHolder } from '../StateHolder';

/** The database the backup reads and replaces (an open one, or a damaged one). */
export interface BackupTarget {
  /** The bytes to save, or null when there is nothing to save. */
  exportBytes(): Promise<Uint8Array | null>;
  /**
   * Resolves to null when the file is fit to import, otherwise to the reason it is not.
   */
  checkBackup(bytes: Uint8Array): Promise<BackupProblem | null>;
  /**
   * Must keep the old data whenever it rejects, because the failure messages tell the user that
   * nothing was changed.
   */
  replaceWith(bytes: Uint8Array): Promise<void>;
}

export interface BackupDeps {
  files: FilesHost;
  now: () => Date;
  /** Starts the app again on the new data. */
  reload: () => void;
  /** Every workout, for the spreadsheet export (none: no such export offered). */
  records?: () => Promise<SportsRecordBean[]>;
}

/** An import that did not happen, where the caller already said why: the panel says nothing more. */
export class ImportStoppedError extends Error {
  override readonly name = 'ImportStoppedError';
}

export type BackupState =
  | { kind: 'idle' }
  | { kind: 'busy'; text: string }
  | { kind: 'confirm' }
  | { kind: 'done'; text: string }
  | { kind: 'error'; text: string };

const kBackupMime = 'application/vnd.sqlite3';

/** "kivo-backup-20240501.sqlite" */
function backupFileName(d: Date): string {
  return `kivo-backup-${format(d, 'yyyyMMdd')}.sqlite`;
}

export const kImportConfirmText = '导入后，本机现有的全部数据将被备份文件替换（现有数据会另存一份副本）。确定导入吗？';

function problemText(p: BackupProblem): string {
  switch (p) {
    case 'notSqlite':
    case 'otherApp':
      return '导入失败：这不是本应用导出的备份文件，数据未做任何更改';
    case 'damaged':
      return '导入失败：备份文件已损坏或不完整，数据未做任何更改';
    case 'newerVersion':
      return '导入失败：备份文件来自更新版本的应用，请先更新应用';
    case 'foreignSchema':
      return '导入失败：备份文件中有本应用以外的内容（可能被其他程序改动过），数据未做任何更改';
  }
}

export class BackupLogic extends StateHolder<BackupState> {
  private _pending: Uint8Array | null = null;

  constructor(
    private readonly _target: () => BackupTarget,
    private readonly _deps: BackupDeps,
  ) {
    super({ kind: 'idle' });
  }

  get busy(): boolean {
    return this._state.kind === 'busy';
  }

  async exportData(): Promise<void> {
    // This check and the busy state below run before the first await, so a second tap finds the
    // export already under way.
    if (this.busy) return;
    this._set({ kind: 'busy', text: '正在导出…' });
    try {
      const bytes = await this._target().exportBytes();
      if (!bytes) {
        this._set({ kind: 'error', text: '没有可以导出的数据' });
        return;
      }
      const name = backupFileName(this._deps.now());
      this._deps.files.save(name, bytes, kBackupMime);
      this._set({ kind: 'done', text: `已导出 ${name}` });
    } catch (e) {
      debugPrint(`[nu] export failed: ${String(e)}`);
      this._set({ kind: 'error', text: '导出失败，请重试' });
    }
  }

  get canExportCsv(): boolean {
    return this._deps.records !== undefined;
  }

  /** The workouts and daily steps as a CSV file for a spreadsheet. */
  async exportCsv(): Promise<void> {
    const records = this._deps.records;
    if (this.busy || !records) return;
    this._set({ kind: 'busy', text: '正在导出…' });
    try {
      const list = await records();
      // With no workouts no file is saved, rather than one that holds only headers.
      if (list.length === 0) {
        this._set({ kind: 'error', text: '还没有运动记录可以导出' });
        return;
      }
      const name = csvFileName(this._deps.now());
      this._deps.files.save(name, csvBytes(buildCsv(list)), kCsvMime);
      this._set({ kind: 'done', text: `已导出 ${name}` });
    } catch (e) {
      debugPrint(`[nu] csv export failed: ${String(e)}`);
      this._set({ kind: 'error', text: '导出失败，请重试' });
    }
  }

  /** Picks a file and checks it; a fit file waits for `confirmImport`. */
  async chooseImport(): Promise<void> {
    if (this.busy) return;
    let bytes: Uint8Array | null;
    try {
      bytes = await this._deps.files.pick('.sqlite,.db,application/vnd.sqlite3,application/octet-stream');
    } catch (e) {
      debugPrint(`[nu] import read failed: ${String(e)}`);
      this._set({ kind: 'error', text: '无法读取所选文件' });
      return;
    }
    // Nothing was picked. The state has not been touched yet, so an earlier message stays on show.
    if (!bytes) return;
    this._set({ kind: 'busy', text: '正在检查备份文件…' });
    try {
      const problem = await this._target().checkBackup(bytes);
      if (problem) {
        this._set({ kind: 'error', text: problemText(problem) });
        return;
      }
    } catch (e) {
      debugPrint(`[nu] import check failed: ${String(e)}`);
      // A check that throws, rather than naming a problem, is reported as a damaged file.
      this._set({ kind: 'error', text: problemText('damaged') });
      return;
    }
    // Stored before the confirm state is announced, since confirmImport does nothing without these
    // bytes.
    this._pending = bytes;
    this._set({ kind: 'confirm' });
  }

  async confirmImport(): Promise<void> {
    const bytes = this._pending;
    if (!bytes || this.busy) return;
    this._pending = null;
    this._set({ kind: 'busy', text: '正在导入…' });
    try {
      await this._target().replaceWith(bytes);
    } catch (e) {
      if (e instanceof ImportStoppedError) {
        this._set({ kind: 'idle' });
        return;
      }
      debugPrint(`[nu] import failed: ${String(e)}`);
      const text =
        e instanceof BackupRejectedError
          ? problemText(e.problem)
          : isStorageFullError(e)
            ? '存储空间不足，导入未完成，原有数据未改变'
            : '导入失败，原有数据未改变';
      this._set({ kind: 'error', text });
      return;
    }
    this._set({ kind: 'done', text: '导入成功，正在重新加载…' });
    // The next start says what arrived.
    this._deps.files.noteImported();
    this._deps.reload();
  }

  /** Whether the system share sheet takes the backup file (else it is saved only). */
  get canShareBackup(): boolean {
    return this._deps.files.canShare(backupFileName(this._deps.now()), kBackupMime);
  }

  /** Whether the system share sheet takes the CSV file. */
  get canShareCsv(): boolean {
    return this.canExportCsv && this._deps.files.canShare(csvFileName(this._deps.now()), kCsvMime);
  }

  /** The backup file to the share sheet. */
  shareData(): Promise<void> {
    return this._share(async () => {
      const bytes = await this._target().exportBytes();
      return bytes ? { name: backupFileName(this._deps.now()), bytes, mime: kBackupMime } : '没有可以导出的数据';
    });
  }

  /** The CSV file to the share sheet. */
  shareCsv(): Promise<void> {
    const records = this._deps.records;
    if (!records) return Promise.resolve();
    return this._share(async () => {
      const list = await records();
      return list.length > 0
        ? { name: csvFileName(this._deps.now()), bytes: csvBytes(buildCsv(list)), mime: kCsvMime }
        : '还没有运动记录可以导出';
    });
  }

  /**
   * Builds a file and hands it to the share sheet. A share the user cancels leaves the dialog
   * as it was, saying nothing; a file that cannot be built says why, as the export does.
   */
  private async _share(build: () => Promise<{ name: string; bytes: Uint8Array; mime: string } | string>): Promise<void> {
    if (this.busy) return;
    const before = this._state;
    this._set({ kind: 'busy', text: '正在导出…' });
    let file: { name: string; bytes: Uint8Array; mime: string } | string;
    try {
      file = await build();
    } catch (e) {
      debugPrint(`[nu] share export failed: ${String(e)}`);
      this._set({ kind: 'error', text: '导出失败，请重试' });
      return;
    }
    if (typeof file === 'string') {
      this._set({ kind: 'error', text: file });
      return;
    }
    try {
      await this._deps.files.share(file.name, file.bytes, file.mime);
      // Shared or cancelled: the share sheet was the answer.
      this._set(before);
    } catch (e) {
      debugPrint(`[nu] share failed: ${String(e)}`);
      this._set({ kind: 'error', text: '分享失败，请改用导出保存' });
    }
  }

  cancel(): void {
    this._pending = null;
    // A running operation keeps its busy state. An import already confirmed holds its bytes in a
    // local variable, so cancelling does not stop it.
    if (!this.busy) this._set({ kind: 'idle' });
  }
}
