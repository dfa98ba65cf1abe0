// "自动备份" in the backup dialog: the copies kept beside the data that a restore would take,
// each put back through the host's checked restore after the user confirms it.
import { isStorageFullError, type KeptCopy } from '../../host/database/types';
import { debugPrint } from '../../utils/LogUtil';
import { StateHolder } from '../StateHolder';

/** The part of the open database the list uses. */
export interface CopiesHost {
  copies(): Promise<KeptCopy[]>;
  restoreCopy(name: string): Promise<void>;
}

export type KeptCopiesState =
  | { kind: 'loading' }
  | { kind: 'list'; copies: KeptCopy[] }
  | { kind: 'confirm'; copies: KeptCopy[]; copy: KeptCopy }
  | { kind: 'busy'; copies: KeptCopy[]; copy: KeptCopy }
  | { kind: 'done'; copies: KeptCopy[] }
  | { kind: 'error'; copies: KeptCopy[]; text: string };

export class KeptCopiesLogic extends StateHolder<KeptCopiesState> {
  constructor(
    private readonly _host: CopiesHost,
    /** Starts the app again on the restored data. */
    private readonly _reload: () => void,
  ) {
    super({ kind: 'loading' });
  }

  private get _copies(): KeptCopy[] {
    return this._state.kind === 'loading' ? [] : this._state.copies;
  }

  async load(): Promise<void> {
    try {
      this._set({ kind: 'list', copies: await this._host.copies() });
    } catch (e) {
      debugPrint(`[nu] listing the copies failed: ${String(e)}`);
      this._set({ kind: 'error', copies: [], text: '无法读取自动备份，请稍后重试' });
    }
  }

  ask(copy: KeptCopy): void {
    if (this._state.kind === 'busy' || this._state.kind === 'done') return;
    this._set({ kind: 'confirm', copies: this._copies, copy });
  }

  cancel(): void {
    if (this._state.kind === 'confirm') this._set({ kind: 'list', copies: this._copies });
  }

  async confirm(): Promise<void> {
    if (this._state.kind !== 'confirm') return;
    const { copy } = this._state;
    const copies = this._copies;
    this._set({ kind: 'busy', copies, copy });
    try {
      await this._host.restoreCopy(copy.name);
    } catch (e) {
      debugPrint(`[nu] restoring ${copy.name} failed: ${String(e)}`);
      const text = isStorageFullError(e) ? '存储空间不足，恢复未完成，原有数据未改变' : '恢复失败，原有数据未改变';
      this._set({ kind: 'error', copies, text });
      // The copy may have gone bad since the list was read.
      void this._refresh(text);
      return;
    }
    this._set({ kind: 'done', copies });
    this._reload();
  }

  private async _refresh(text: string): Promise<void> {
    const copies = await this._host.copies().catch(() => this._copies);
    if (this._state.kind === 'error') this._set({ kind: 'error', copies, text });
  }
}
