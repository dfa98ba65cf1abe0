// The database worker's states and the requests each one answers, apart from the browser's
// globals (the worker script wires in the Web Lock, the storage and the messages), so every
// transition runs under Node against the real engine.
//
//   closed → opening → open, or damaged (the user decides), or closed again (the lock is held)
//   open | damaged → replacing (an import, a restore, a fresh start) → open, or damaged
//   open | damaged → released (the page went into the page cache) → opening (back again)
//   any → closed
// `kMoves` below is the whole table; a move outside it is a fault of the worker itself.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileBackend } from './backend';
import { appRows, checkBackup, emptyAppFile, openBytes, quickCheckOk, type BackupExpectation } from './backupCheck';
import { checkedCopy, dropOldReplaced, freeReplacedName, listCopies } from './copies';
import type { DataMarker, MarkerStore } from './marker';
import type { LogLevel, Op, OpenRequest, OpenResult, Replies, WorkerRequest } from './protocol';
import { replaceFile as replaceIn } from './replaceFile';
import { copyTime, newestGoodSnapshot, snapshotsOf, takeSnapshot } from './snapshots';
import { coreBatch, coreExec, coreQuery, coreRun, attachEngine } from './sqlCore';
import type { StorageKind } from './types';

/** An error that crosses to the client under its own name (the client makes it its class again). */
class WorkerError extends Error {
  constructor(name: 'DatabaseLockedError' | 'DatabaseClosedError' | 'BackupRejectedError', message: string) {
    super(message);
    this.name = name;
  }
}

const closedError = () => new WorkerError('DatabaseClosedError', 'The database is closed');

/** What holds the one-writer lock: resolves with its release, or null while another holds it. */
export interface LockService {
  /**
   * `wait`: until the holder lets go (or, after a while, take it from it); `steal`: take it now.
   * `onLost` runs if another takes it from this worker later.
   */
  acquire(name: string, how: { wait: boolean; steal: boolean }, onLost: () => void): Promise<(() => void) | null>;
}

/** What the worker needs from its surroundings. */
export interface WorkerDeps {
  engine(): Promise<Sqlite3Static>;
  /** Picks where the files live (once per worker; the backend is reopened after a release). */
  openBackend(s: Sqlite3Static, req: OpenRequest): Promise<{ files: FileBackend; storage: StorageKind }>;
  /** Runs on a freshly opened durable backend before the file is read (an older backend's data moves over). */
  adopt?(files: FileBackend, storage: StorageKind, req: OpenRequest): Promise<void>;
  lock: LockService;
  /** Where the note that the file held data is kept; never asked for a session in memory. */
  markers(): MarkerStore | null;
  log(level: LogLevel, message: string): void;
  /** The lock was taken by another window: the client is told, the worker has closed. */
  lockLost(): void;
}

/** What an open worker holds: its engine, files, lock and the rules for its file. */
interface Session {
  sqlite3: Sqlite3Static;
  files: FileBackend;
  storage: StorageKind;
  path: string;
  expectation: BackupExpectation;
  releaseLock: () => void;
  markers: MarkerStore | null;
  markerKey: string;
  /** The request that opened it, to open it again after a release. */
  req: OpenRequest;
}

export type WorkerState =
  | { kind: 'closed' }
  | { kind: 'opening' }
  | { kind: 'open'; session: Session; db: Database }
  | { kind: 'damaged'; session: Session; result: Extract<OpenResult, { state: 'damaged' }> }
  | { kind: 'replacing'; session: Session }
  | { kind: 'released'; req: OpenRequest };

export type StateKind = WorkerState['kind'];

/** Every move the worker may make; anything else is a fault in the worker itself. */
const kMoves: Record<StateKind, readonly StateKind[]> = {
  closed: ['opening', 'closed'],
  opening: ['open', 'damaged', 'closed', 'released'],
  // open → open: a connection made again after a write the storage refused.
  open: ['open', 'replacing', 'damaged', 'released', 'closed'],
  damaged: ['replacing', 'released', 'closed'],
  replacing: ['open', 'damaged', 'closed'],
  released: ['opening', 'closed'],
};

/** Why bytes cannot stand in for the session's data, or null: the check of every import and restore. */
const copyCheck = (s: Session) => (bytes: Uint8Array) => checkBackup(s.sqlite3, bytes, s.expectation);

/** Rows in the app's tables of a file's bytes, or null when it lacks the app's schema. */
function rowsOf(s: Session, bytes: Uint8Array): number | null {
  const d = openBytes(s.sqlite3, bytes);
  try {
    return appRows(d, s.expectation);
  } finally {
    d.close();
  }
}

const kResumeTries = 4;
const kResumePauseMs = 400;

/** A copy at most once a minute after a write, and once a day at the latest. */
const kSnapshotEveryMs = 60_000;
const kSnapshotMaxAgeMs = 24 * 60 * 60 * 1000;
/** Writes come in bursts; the copy waits for a quiet moment. */
const kSnapshotQuietMs = 3_000;

export class DatabaseWorker {
  private _state: WorkerState = { kind: 'closed' };
  private _sqlite3: Sqlite3Static | null = null;
  /** Kept across a release: the pool of files is installed once per worker. */
  private _backend: { files: FileBackend; storage: StorageKind } | null = null;
  /** The newest copy's time, 0 when there is none or it cannot be trusted (dated ahead). */
  private _lastSnapshot = 0;
  private _snapshotTimer: ReturnType<typeof setTimeout> | null = null;
  /** Rows noted outside the database this session (the note is written once data is there). */
  private _noted = false;
  private _lost = false;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _deps: WorkerDeps) {}

  get state(): StateKind {
    return this._state.kind;
  }

  private now(): number {
    return Date.now();
  }

  private moveTo(next: WorkerState): void {
    if (!kMoves[this._state.kind].includes(next.kind))
      throw new Error(`The database worker cannot go from ${this._state.kind} to ${next.kind}`);
    this._state = next;
  }

  /** One request at a time, in order: a copy or a restore never interleaves with a write. */
  private serial<T>(fn: () => Promise<T>): Promise<T> {
    const next = this._queue.then(fn, fn);
    this._queue = next.catch(() => {});
    return next;
  }

  handle<K extends Op>(req: WorkerRequest<K>): Promise<Replies[K]> {
    return this.serial(() => Promise.resolve((this._handlers[req.op] as (r: WorkerRequest<K>) => Replies[K] | Promise<Replies[K]>)(req)));
  }

  private readonly _handlers: { [K in Op]: (req: WorkerRequest<K>) => Replies[K] | Promise<Replies[K]> } = {
    open: (req) => this.open(req),
    exec: (req) => this.runStatements((d) => (coreExec(d, req.sql), null)),
    // A query may write as well.
    query: (req) => this.runStatements((d) => coreQuery(d, req.sql, req.params)),
    run: (req) => this.runStatements((d) => coreRun(d, req.sql, req.params)),
    batch: (req) => this.runStatements((d) => coreBatch(d, req.statements)),
    export: () => {
      const { session, db } = this.openState();
      return session.sqlite3.capi.sqlite3_js_db_export(db);
    },
    exportDamaged: async () => {
      const { files, path } = this.heldSession();
      const bytes = (await files.names()).includes(path) ? await files.read(path) : null;
      // An emptied file has nothing to give.
      return bytes?.length ? bytes : null;
    },
    check: (req) => {
      const s = this.heldSession();
      return checkBackup(s.sqlite3, req.bytes, s.expectation);
    },
    replace: async (req) => {
      const s = this.heldSession();
      const problem = checkBackup(s.sqlite3, req.bytes, s.expectation);
      if (problem) throw new WorkerError('BackupRejectedError', problem);
      // Open data is kept as a copy to go back to; a damaged file as it is.
      const keepAs = this._state.kind === 'open' ? await freeReplacedName(s.files, s.path, this.now()) : `${s.path}.damaged`;
      await this.replaceFile(req.bytes, keepAs, req.discardDamaged);
      return null;
    },
    snapshot: () => this.snapshotNow(),
    copies: () => {
      const { session: s } = this.openState();
      return listCopies(s.files, s.path, this.now(), copyCheck(s), (bytes) => rowsOf(s, bytes));
    },
    restoreCopy: async (req) => {
      const { session: s } = this.openState();
      const bytes = await checkedCopy(s.files, s.path, req.name, copyCheck(s));
      if (!bytes) throw new WorkerError('BackupRejectedError', 'damaged');
      await this.replaceFile(bytes, await freeReplacedName(s.files, s.path, this.now()));
      return null;
    },
    restore: async (req) => {
      const s = this.heldSession();
      const snap = await newestGoodSnapshot(s.files, s.path, copyCheck(s), this.now());
      if (!snap) throw new WorkerError('BackupRejectedError', 'damaged');
      // The damaged file stays aside until the next restore; it is not the user's to lose.
      await this.replaceFile(snap.bytes, `${s.path}.damaged`, req.discardDamaged);
      return snap.time;
    },
    startOver: async (req) => {
      const s = this.heldSession();
      // The user gave up on the lost data; the damaged file stays aside all the same.
      await this.replaceFile(emptyAppFile(s.sqlite3, s.expectation), `${s.path}.damaged`, req.discardDamaged);
      return null;
    },
    release: () => (this.release(), null),
    resume: () => this.resume(),
    close: () => (this.close(), null),
  };

  /** The open connection, or DatabaseClosedError in every other state. */
  private openState(): { session: Session; db: Database } {
    this.noticeLoss();
    if (this._state.kind !== 'open') throw closedError();
    return this._state;
  }

  /** The files and lock of an open or damaged file (what a restore or an import works on). */
  private heldSession(): Session {
    this.noticeLoss();
    if (this._state.kind !== 'open' && this._state.kind !== 'damaged') throw closedError();
    return this._state.session;
  }

  /** A lock taken by another window closes everything before the next request runs. */
  private noticeLoss(): void {
    if (!this._lost) return;
    this._lost = false;
    if (this._state.kind === 'closed' || this._state.kind === 'released') return;
    this.close();
    this._deps.lockLost();
  }

  private async open(req: OpenRequest): Promise<OpenResult> {
    this.noticeLoss();
    if (this._state.kind === 'open') return { state: 'ok', storage: this._state.session.storage };
    if (this._state.kind === 'damaged') return this._state.result;
    if (this._state.kind !== 'closed') throw closedError();
    return this.openFile(req, 'closed');
  }

  /**
   * Opens the file after a release (the page came back from the browser's page cache). Another
   * window that has it keeps it; one closed just now may hold the lock a moment longer.
   */
  private async resume(): Promise<OpenResult> {
    for (let attempt = 1; ; attempt++) {
      if (this._state.kind === 'open') return { state: 'ok', storage: this._state.session.storage };
      if (this._state.kind !== 'released') throw closedError();
      try {
        return await this.openFile({ ...this._state.req, wait: false, steal: false }, 'released');
      } catch (e) {
        if ((e as Error).name !== 'DatabaseLockedError' || attempt === kResumeTries) throw e;
        await new Promise((r) => setTimeout(r, kResumePauseMs));
      }
    }
  }

  /** Takes the lock, then the files, then checks what the file holds. */
  private async openFile(req: OpenRequest, from: 'closed' | 'released'): Promise<OpenResult> {
    this.moveTo({ kind: 'opening' });
    const back = () => this.moveTo(from === 'released' ? { kind: 'released', req } : { kind: 'closed' });
    let releaseLock: (() => void) | null = null;
    try {
      this._lost = false;
      releaseLock = await this._deps.lock.acquire(req.lockName, { wait: req.wait, steal: req.steal === true }, () => {
        this._lost = true;
        void this.serial(async () => this.noticeLoss());
      });
      if (!releaseLock) throw new WorkerError('DatabaseLockedError', 'The database is open in another window');
      const sqlite3 = (this._sqlite3 ??= await this._deps.engine());
      attachEngine(sqlite3);
      const started = performance.now();
      const fresh = !this._backend;
      this._backend ??= await this._deps.openBackend(sqlite3, req);
      const { files, storage } = this._backend;
      if (fresh) await this._deps.adopt?.(files, storage, req);
      const session: Session = {
        sqlite3,
        files,
        storage,
        path: `/${req.fileName}`,
        expectation: req.expect,
        releaseLock,
        // A session in memory keeps no note: nothing of it outlives the window.
        markers: storage === 'memory' ? null : this._deps.markers(),
        markerKey: req.lockName,
        req,
      };
      const result = await this.readFile(session, started);
      releaseLock = null;
      return result;
    } catch (e) {
      releaseLock?.();
      if (this._state.kind === 'opening') {
        if (this._backend && this._backend.storage !== 'memory') this.dropBackend();
        back();
      }
      throw e;
    }
  }

  private async readFile(session: Session, started: number): Promise<OpenResult> {
    const { files, path, expectation } = session;
    const existed = (await files.names()).includes(path);
    const now = this.now();
    const snaps = await snapshotsOf(files, path, now);
    this._lastSnapshot = copyTime(snaps[0]?.time, now);
    // Unreadable notes count as none: a first start must stay possible.
    const marker = (await session.markers?.read(session.markerKey).catch(() => null)) ?? null;
    const usedBefore = snaps.length > 0 || marker !== null;
    // The time of the copy a restore would take, so no restore is offered that would fail.
    const damaged = async (reason: 'corrupt' | 'missing'): Promise<OpenResult> => {
      const good = await newestGoodSnapshot(files, path, copyCheck(session), now).catch(() => null);
      const result = { state: 'damaged', reason, snapshotTime: good?.time ?? null, lastKnown: marker } as const;
      this.moveTo({ kind: 'damaged', session, result });
      return result;
    };
    // A file the pool dropped (bad header digest) is gone; creating it empty would hide that.
    if (!existed && usedBefore) return await damaged('missing');
    const found = performance.now();
    const opened = await files.open(path);
    const read = performance.now();
    if (!quickCheckOk(opened)) {
      opened.close();
      return await damaged('corrupt');
    }
    // An emptied file passes the check, but the data that was here is lost all the same.
    const rows = appRows(opened, expectation);
    if (rows === null && usedBefore) {
      opened.close();
      return await damaged('missing');
    }
    this.moveTo({ kind: 'open', session, db: opened });
    this._noted = false;
    if (rows) void this.noteData(session, rows);
    if (existed && now - this._lastSnapshot > kSnapshotMaxAgeMs) this.scheduleSnapshot();
    const pages = Number(opened.selectValue('PRAGMA page_count') ?? 0);
    const ms = (t: number) => t.toFixed(1);
    const end = performance.now();
    this._deps.log(
      'debug',
      `opened ${path} on ${session.storage} in ${ms(end - started)} ms (${pages} pages; storage and notes ${ms(found - started)}, file ${ms(read - found)}, checks ${ms(end - read)})`,
    );
    return { state: 'ok', storage: session.storage };
  }

  /** Runs statements (reads too), resolves once what they changed is durable, and schedules a copy if they changed anything. */
  private async runStatements<T>(fn: (d: Database) => T): Promise<T> {
    const { session, db } = this.openState();
    const { sqlite3, files, path } = session;
    const before = sqlite3.capi.sqlite3_total_changes(db.pointer!);
    const result = fn(db);
    const changed = sqlite3.capi.sqlite3_total_changes(db.pointer!) !== before;
    try {
      await files.sync(path, db);
    } catch (e) {
      // Not stored (a full disk): what the connection holds must not run ahead of the storage.
      db.close();
      const reopened = await files.open(path).catch(() => null);
      if (reopened) this.moveTo({ kind: 'open', session, db: reopened });
      else this.moveTo({ kind: 'damaged', session, result: { state: 'damaged', reason: 'corrupt', snapshotTime: null, lastKnown: null } });
      throw e;
    }
    if (changed) {
      // The first stored rows of a session are noted at once: a file lost before its first copy must not open as a first start.
      if (!this._noted) {
        const rows = appRows(db, session.expectation);
        if (rows) await this.noteData(session, rows);
      }
      this.scheduleSnapshot();
    }
    return result;
  }

  /** Puts `bytes` in place of the database file; its old content, if any, is kept aside first. */
  private async replaceFile(bytes: Uint8Array, keepOldAs: string, discardDamaged = false): Promise<void> {
    const s = this._state;
    if (s.kind !== 'open' && s.kind !== 'damaged') throw closedError();
    const { session } = s;
    const target = { sqlite3: session.sqlite3, files: session.files, path: session.path, db: s.kind === 'open' ? s.db : null };
    const previous = s.kind === 'damaged' ? s.result : null;
    this.moveTo({ kind: 'replacing', session });
    let db: Database;
    try {
      db = await replaceIn(target, bytes, keepOldAs, { discardDamaged, log: (m) => this._deps.log('warn', m) });
    } catch (e) {
      if (target.db) this.moveTo({ kind: 'open', session, db: target.db });
      else
        this.moveTo({
          kind: 'damaged',
          session,
          result: previous ?? { state: 'damaged', reason: 'corrupt', snapshotTime: null, lastKnown: null },
        });
      throw e;
    }
    this.moveTo({ kind: 'open', session, db });
    this._noted = false;
    const rows = appRows(db, session.expectation);
    if (rows) await this.noteData(session, rows);
    this._lastSnapshot = 0;
    this.scheduleSnapshot();
    await dropOldReplaced(session.files, session.path, this.now()).catch((e: unknown) =>
      this._deps.log('warn', `old copies stay: ${String(e)}`),
    );
  }

  private scheduleSnapshot(): void {
    if (this._snapshotTimer !== null) return;
    // A copy dated ahead (a clock that ran fast) counts as old, so the wait stays within a minute.
    const since = this.now() - copyTime(this._lastSnapshot, this.now());
    const wait = Math.max(kSnapshotQuietMs, Math.min(kSnapshotEveryMs, kSnapshotEveryMs - since));
    this._snapshotTimer = setTimeout(() => {
      this._snapshotTimer = null;
      void this.serial(() => this.snapshotNow()).catch((e: unknown) => this._deps.log('warn', `snapshot failed: ${String(e)}`));
    }, wait);
  }

  private async snapshotNow(): Promise<{ bytes: number; time: number }> {
    const { session, db } = this.openState();
    const { sqlite3, files, path, expectation } = session;
    const taken = await takeSnapshot(sqlite3, files, db, path, this.now(), copyCheck(session));
    this._lastSnapshot = taken.time;
    await this.noteData(session, appRows(db, expectation) ?? 0);
    return taken;
  }

  /** Notes outside the database that it holds data; a failed note only loses that safeguard. */
  private async noteData(session: Session, rows: number): Promise<void> {
    if (!session.markers) return;
    const marker: DataMarker = { time: this.now(), rows };
    try {
      await session.markers.write(session.markerKey, marker);
      if (rows > 0) this._noted = true;
    } catch {
      /* noted again with the next copy */
    }
  }

  private dropBackend(): void {
    this._backend?.files.close();
    this._backend = null;
  }

  /** Closes the connection and lets go of the lock and (but for a session in memory, which would lose its data) the files. */
  private letGo(): void {
    if (this._snapshotTimer !== null) clearTimeout(this._snapshotTimer);
    this._snapshotTimer = null;
    const s = this._state;
    if (s.kind === 'open') s.db.close();
    if (s.kind === 'open' || s.kind === 'damaged' || s.kind === 'replacing') s.session.releaseLock();
    if (this._backend?.storage !== 'memory') this.dropBackend();
  }

  /** For the page cache: everything let go (after what was queued) until `resume`. */
  private release(): void {
    this.noticeLoss();
    const s = this._state;
    if (s.kind !== 'open' && s.kind !== 'damaged') return;
    this.letGo();
    this.moveTo({ kind: 'released', req: s.session.req });
  }

  private close(): void {
    this.letGo();
    this.dropBackend();
    this.moveTo({ kind: 'closed' });
  }
}
