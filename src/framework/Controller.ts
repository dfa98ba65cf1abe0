// Base of every screen controller: lifecycle hooks, region updates and cleanups.
import { logError } from './errorLog';

type Listener = () => void;

/** Region id used by regions that were given no id. */
export const NO_ID = '\u0000';

export class Controller {
  private readonly _regions = new Map<string, Set<Listener>>();
  private readonly _versions = new Map<string, number>();
  private readonly _cleanups: Array<() => void> = [];
  private _closed = false;
  private _initDone = false;
  private _readyDone = false;

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Whether `onInit` has run. A view is first rendered just before its controller is
   * registered (that render is never painted); what `onInit` makes is drawn from the next.
   */
  get isInitialized(): boolean {
    return this._initDone;
  }

  /** Called once when the controller is registered. */
  onInit(): void {}
  /** Called once after the first frame of its page. */
  onReady(): void {}
  /** Called once when the controller is removed from the registry. */
  onClose(): void {}

  /** Re-renders the regions with these ids; without ids, the regions that have no id. */
  update(ids?: readonly string[]): void {
    if (this._closed) return;
    const keys = ids && ids.length > 0 ? ids : [NO_ID];
    for (const key of keys) {
      this._versions.set(key, (this._versions.get(key) ?? 0) + 1);
      const set = this._regions.get(key);
      if (set) for (const l of [...set]) l();
    }
  }

  /** Registers work to undo when the controller closes (timers, subscriptions). */
  addCleanup(fn: () => void): void {
    if (this._closed) fn();
    else this._cleanups.push(fn);
  }

  /** @internal region subscription used by `useRegion`. */
  subscribeRegion(id: string, l: Listener): () => void {
    let set = this._regions.get(id);
    if (!set) this._regions.set(id, (set = new Set()));
    set.add(l);
    return () => set.delete(l);
  }

  /** @internal */
  regionVersion(id: string): number {
    return this._versions.get(id) ?? 0;
  }

  /** @internal called by the registry. */
  _init(): void {
    if (this._initDone || this._closed) return;
    this._initDone = true;
    this.onInit();
  }

  /** @internal called by the registry. */
  _ready(): void {
    if (this._readyDone || this._closed) return;
    this._readyDone = true;
    this.onReady();
  }

  /** @internal called by the registry. */
  _dispose(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      while (this._cleanups.length) {
        const fn = this._cleanups.pop()!;
        try {
          fn();
        } catch (e) {
          logError(`[nu] ${this.constructor.name}: a cleanup failed`, e);
        }
      }
      this._regions.clear();
    }
  }
}
