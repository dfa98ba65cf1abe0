// Opening the database with a clear screen when it cannot be used here: open in another
// window (with take-over), taken over by another window, or no storage in this browser; a
// window that keeps nothing (private) runs on in memory with a banner.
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
let onSessionOnly: (() => void) | null = null;
let sessionOnly = false;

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
  /** True once the data is known to be kept for this window's session only (a private window). */
  get sessionOnly(): boolean {
    return sessionOnly;
  },
  /** Called when the data turns out to be kept for this session only, to show the banner. */
  whenSessionOnly(fn: () => void): void {
    onSessionOnly = fn;
  },
  /** Test-only. */
  _reset(): void {
    onTakeOver = null;
    sessionOnly = false;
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
  if (!utils.isOpen) return;
  utils.db.host.onTakenOver(() => set({ kind: 'takenOver' }));
  // Nothing can be kept here: the app runs on, and says so.
  if (utils.db.host.storage === 'memory') {
    sessionOnly = true;
    onSessionOnly?.();
  }
}
