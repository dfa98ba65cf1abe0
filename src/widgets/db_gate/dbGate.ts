// Opening the database with a clear screen when it cannot be used here: open in another
// window (with take-over), taken over by another window, or no storage in this browser.
import { DatabaseDamagedError, DatabaseLockedError, StorageUnavailableError, type DamagedDatabase } from '../../host/database/types';
import { DBUtils, type InitDBOptions } from '../../utils/DBUtils';
import { debugPrint } from '../../utils/LogUtil';

export type DbGateState =
  | { kind: 'none' }
  | { kind: 'locked' }
  | { kind: 'switching' }
  | { kind: 'takenOver' }
  | { kind: 'unavailable' }
  | { kind: 'damaged'; damaged: DamagedDatabase }
  | { kind: 'failed'; message: string };

type Listener = () => void;

let state: DbGateState = { kind: 'none' };
const listeners = new Set<Listener>();
let onTakeOver: (() => void) | null = null;
let onFirstShow: (() => void) | null = null;

function set(next: DbGateState): void {
  if (next.kind !== 'none' && onFirstShow) {
    const show = onFirstShow;
    onFirstShow = null;
    show();
  }
  state = next;
  for (const l of [...listeners]) l();
}

export const dbGate = {
  get state(): DbGateState {
    return state;
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  /** The user chose to use the data in this window. */
  takeOver(): void {
    const go = onTakeOver;
    onTakeOver = null;
    go?.();
  },
  /** Called before the gate is first shown, so its view can be mounted lazily. */
  beforeFirstShow(fn: () => void): void {
    onFirstShow = fn;
  },
  /** Test-only. */
  _reset(): void {
    onTakeOver = null;
    set({ kind: 'none' });
  },
};

export type OpenDb = (options?: InitDBOptions) => Promise<void>;
const defaultOpen: OpenDb = (o) => DBUtils._getInstance().initDB(o);

/**
 * Opens the app's database. Resolves once it is open, possibly after the user took it over
 * from another window; rejects (with the gate showing why) when it cannot be opened.
 */
export async function openDatabaseWithGate(open: OpenDb = defaultOpen): Promise<void> {
  try {
    try {
      await open();
    } catch (e) {
      if (!(e instanceof DatabaseLockedError)) throw e;
      set({ kind: 'locked' });
      await new Promise<void>((resolve) => (onTakeOver = resolve));
      set({ kind: 'switching' });
      await open({ takeOver: true });
    }
  } catch (e) {
    if (!(e instanceof StorageUnavailableError)) debugPrint(`[nu] database open failed: ${String(e)}`);
    set(
      e instanceof StorageUnavailableError
        ? { kind: 'unavailable' }
        : e instanceof DatabaseDamagedError
          ? { kind: 'damaged', damaged: e.damaged }
          : { kind: 'failed', message: String(e) },
    );
    throw e;
  }
  set({ kind: 'none' });
  const utils = DBUtils._getInstance();
  if (utils.isOpen) utils.db.host.onTakenOver(() => set({ kind: 'takenOver' }));
}
