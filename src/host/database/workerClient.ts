// Calls into the database worker: one promise per request, replies matched by id, typed by
// operation. A worker that dies or a reply that cannot be read fails every call still waiting.
import type { LogLevel, Op, Replies, WireError, WorkerLockLost, WorkerLog, WorkerRequest, WorkerResponse } from './protocol';
import {
  BackupRejectedError,
  DamagedFileNotKeptError,
  DatabaseClosedError,
  DatabaseLockedError,
  SqliteError,
  StorageUnavailableError,
  type BackupProblem,
} from './types';

/** The part of a Worker the client uses (a fake one in tests). */
export type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror' | 'onmessageerror'>;

export type LogSink = (level: LogLevel, message: string) => void;

function fromWire(e: WireError): Error {
  switch (e.name) {
    case 'DatabaseLockedError':
      return new DatabaseLockedError(e.message);
    case 'StorageUnavailableError':
      return new StorageUnavailableError(e.message);
    case 'DatabaseClosedError':
      return new DatabaseClosedError(e.message);
    case 'DamagedFileNotKeptError':
      return new DamagedFileNotKeptError(e.message, e.storageFull === true);
    case 'BackupRejectedError':
      return new BackupRejectedError(e.message as BackupProblem);
    case 'SQLite3Error':
      return new SqliteError(e.message, e.resultCode);
    default: {
      const err = new Error(e.message);
      err.name = e.name;
      return err;
    }
  }
}

export class WorkerClient {
  private _next = 1;
  private readonly _pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private _dead: Error | null = null;
  /** Runs when the worker says another window took its lock (it has closed the file then). */
  onLockLost: () => void = () => {};

  constructor(
    private readonly _worker: WorkerLike,
    log: LogSink = () => {},
  ) {
    _worker.onmessage = (ev: MessageEvent<WorkerResponse | WorkerLog | WorkerLockLost>) => {
      const data = ev.data;
      if ('log' in data) {
        log(data.log.level, data.log.message);
        return;
      }
      if ('lockLost' in data) {
        this.onLockLost();
        return;
      }
      const p = this._pending.get(data.id);
      if (!p) return;
      this._pending.delete(data.id);
      if (data.ok) p.resolve(data.result);
      else p.reject(fromWire(data.error));
    };
    _worker.onerror = (ev) => {
      ev.preventDefault();
      const error = new Error(`Database worker failed: ${ev.message || 'could not start'}`);
      log('error', error.message);
      this.fail(error);
    };
    // Which call the unreadable reply answered is unknown, and so is the worker's state.
    _worker.onmessageerror = () => this.terminate(new DatabaseClosedError('A reply of the database worker could not be read'));
  }

  call<K extends Op>(req: WorkerRequest<K>): Promise<Replies[K]> {
    if (this._dead) return Promise.reject(this._dead);
    const id = this._next++;
    return new Promise<Replies[K]>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this._worker.postMessage({ ...req, id });
    });
  }

  fail(error: Error): void {
    this._dead ??= error;
    for (const p of this._pending.values()) p.reject(error);
    this._pending.clear();
  }

  terminate(error: Error): void {
    this._worker.terminate();
    this.fail(error);
  }
}
