// The database on the origin-private file system through SQLite's "opfs-sahpool" VFS: every
// commit reaches the disk through the VFS itself, so there is nothing left to sync.
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileBackend } from './backend';
import type { PoolSpec } from './protocol';
import { opfsRawFiles } from './rawFiles';
import { storageOutcome } from './storageErrors';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class LockedError extends Error {
  override readonly name = 'DatabaseLockedError';
}

async function installPool(s: Sqlite3Static, spec: PoolSpec): Promise<SAHPoolUtil> {
  let lastError: unknown;
  // A window that just let go may take a moment to drop its file handles.
  for (let attempt = 0; attempt < 6; attempt++) {
    try {
      return await s.installOpfsSAHPoolVfs({
        name: spec.name,
        directory: spec.directory,
        preserveOnInitFailure: true,
        ...(attempt > 0 ? { forceReinitIfPreviouslyFailed: true } : {}),
      } as Parameters<typeof s.installOpfsSAHPoolVfs>[0]);
    } catch (e) {
      lastError = e;
      // A missing API stays missing: no waiting for it.
      if (storageOutcome(e) === 'unavailable' || storageOutcome(e) === 'refused') throw e;
      await sleep(150 * (attempt + 1));
    }
  }
  if (storageOutcome(lastError) === 'locked') {
    throw new LockedError('The database files are held by another window');
  }
  throw lastError;
}

let installed: SAHPoolUtil | null = null;

export async function openOpfsBackend(s: Sqlite3Static, spec: PoolSpec): Promise<FileBackend> {
  const pool = (installed ??= await installPool(s, spec));
  if (pool.isPaused()) await pool.unpauseVfs();
  // Database, journal, two rolling copies, the copy kept at import and a damaged file.
  await pool.reserveMinimumCapacity(8).catch(() => {});
  // Outside the pool: its import takes only whole databases, and a damaged file is none.
  const raw = opfsRawFiles(`${spec.directory}-kept`);
  return {
    names: () => Promise.resolve(pool.getFileNames()),
    // Awaited: some builds of the pool answer at once, others with a promise.
    read: async (name) => await pool.exportFile(name),
    write: async (name, bytes) => {
      // Copies kept for days (one per import) can outgrow the slots reserved at start.
      if (!pool.getFileNames().includes(name)) await pool.reserveMinimumCapacity(pool.getFileCount() + 3);
      await pool.importDb(name, bytes);
    },
    keepRaw: (name, bytes) => raw.put(name, bytes),
    readRaw: (name) => raw.get(name),
    unlink: (name) => {
      pool.unlink(name);
      return Promise.resolve();
    },
    open: (name) => Promise.resolve(new pool.OpfsSAHPoolDb(name)),
    sync: () => Promise.resolve(),
    close: () => {
      if (!pool.isPaused()) pool.pauseVfs();
    },
  };
}
