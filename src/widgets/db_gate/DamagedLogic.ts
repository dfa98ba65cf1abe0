// The damaged-data screen's ways out: restore the copy, import a backup file, or start over.
// Each keeps the damaged file aside first. When that fails for want of space the user is told
// to free some; when it fails otherwise, the user may go on without it after saying so, with
// the damaged file's export offered first.
import { DamagedFileNotKeptError, type DamagedDatabase, type ReplaceOptions } from '../../host/database/types';
import { debugPrint } from '../../utils/LogUtil';
import { ImportStoppedError, type BackupTarget } from '../backup/BackupLogic';
import { StateHolder } from '../StateHolder';

export type DamagedAction = 'restore' | 'import' | 'startOver';

export type DamagedState =
  | { kind: 'idle' }
  | { kind: 'confirmStartOver' }
  | { kind: 'busy'; action: DamagedAction }
  /** The damaged file could not be kept aside (not for want of space): go on without it? */
  | { kind: 'notKept'; action: DamagedAction }
  | { kind: 'error'; text: string };

const kFailed: Record<DamagedAction, string> = {
  restore: '恢复失败，请重试或导入备份文件',
  import: '导入失败，文件未做任何更改，请重试',
  startOver: '无法重新开始，文件未做任何更改，请重试',
};

const kNoSpace: Record<DamagedAction, string> = {
  restore: '存储空间不足，损坏的文件无法另存，恢复没有进行，文件未做任何更改。请释放存储空间后重试，或先导出损坏的文件',
  import: '存储空间不足，损坏的文件无法另存，导入没有进行，文件未做任何更改。请释放存储空间后重试，或先导出损坏的文件',
  startOver: '存储空间不足，损坏的文件无法另存，文件未做任何更改。请释放存储空间后重试，或先导出损坏的文件',
};

export class DamagedLogic extends StateHolder<DamagedState> {
  /** The step that stopped at the damaged file, to run again without keeping it. */
  private _goOn: ((o: ReplaceOptions) => Promise<void>) | null = null;

  constructor(
    private readonly _damaged: DamagedDatabase,
    /** Starts the app again on the new data. */
    private readonly _reload: () => void,
  ) {
    super({ kind: 'idle' });
  }

  /** A copy that passes a restore's checks is there. */
  get canRestore(): boolean {
    return this._damaged.snapshotTime !== null;
  }

  get busy(): boolean {
    return this._state.kind === 'busy';
  }

  /** Runs a replace; a damaged file that cannot be kept turns into the question, or the advice. */
  private async _run(action: DamagedAction, step: (o: ReplaceOptions) => Promise<void>, o: ReplaceOptions = {}): Promise<boolean> {
    this._set({ kind: 'busy', action });
    try {
      await step(o);
    } catch (e) {
      debugPrint(`[nu] ${action} over the damaged file failed: ${String(e)}`);
      if (e instanceof DamagedFileNotKeptError && !o.discardDamaged) {
        if (e.storageFull) {
          this._set({ kind: 'error', text: kNoSpace[action] });
        } else {
          this._goOn = step;
          this._set({ kind: 'notKept', action });
        }
      } else {
        this._set({ kind: 'error', text: kFailed[action] });
      }
      return false;
    }
    return true;
  }

  async restore(): Promise<void> {
    if (this.busy || !this.canRestore) return;
    if (await this._run('restore', (o) => this._damaged.restoreSnapshot(o))) this._reload();
  }

  askStartOver(): void {
    if (!this.busy) this._set({ kind: 'confirmStartOver' });
  }

  async startOver(): Promise<void> {
    if (this.busy) return;
    if (await this._run('startOver', (o) => this._damaged.startOver(o))) this._reload();
  }

  /** The user agreed to go on although the damaged file is not kept. */
  async goOnWithoutKeeping(): Promise<void> {
    const step = this._goOn;
    if (this._state.kind !== 'notKept' || !step) return;
    this._goOn = null;
    if (await this._run(this._state.action, step, { discardDamaged: true })) this._reload();
  }

  cancel(): void {
    this._goOn = null;
    if (!this.busy) this._set({ kind: 'idle' });
  }

  /**
   * What the backup panel reads and replaces: the damaged file's bytes, and an import through
   * the same keeping aside. Its own outcome shows in the panel; a damaged file that cannot be
   * kept shows here. The panel reloads after its own import.
   */
  backupTarget(): BackupTarget {
    const d = this._damaged;
    return {
      exportBytes: () => d.exportDamaged(),
      checkBackup: (bytes) => d.checkBackup(bytes),
      replaceWith: async (bytes) => {
        if (await this._run('import', (o) => d.replaceWith(bytes, o))) {
          this._set({ kind: 'idle' });
          return;
        }
        // The panel stops waiting; what went wrong is said here.
        throw new ImportStoppedError();
      },
    };
  }
}
