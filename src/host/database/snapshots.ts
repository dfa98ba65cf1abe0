// Rolling copies of the database inside the worker's file pool. A new copy is written beside
// the old one, checked with `PRAGMA quick_check`, and only then does the old one go.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { quickCheckOk } from './backupCheck';

const kSnap = '.snap-';

/** Snapshot names of one database, newest first. */
export function snapshotsOf(pool: SAHPoolUtil, path: string): { name: string; time: number }[] {
  const prefix = path + kSnap;
  return pool
    .getFileNames()
    .filter((n) => n.startsWith(prefix) && /^\d+$/.test(n.slice(prefix.length)))
    .map((name) => ({ name, time: Number(name.slice(prefix.length)) }))
    .sort((a, b) => b.time - a.time);
}

function fileChecksOut(pool: SAHPoolUtil, name: string): boolean {
  let db: Database | null = null;
  try {
    db = new pool.OpfsSAHPoolDb(name);
    return quickCheckOk(db);
  } catch {
    return false;
  } finally {
    db?.close();
  }
}

/** Writes `bytes` under `name` and keeps it only if it reads back clean. */
export async function writeChecked(pool: SAHPoolUtil, name: string, bytes: Uint8Array): Promise<boolean> {
  await pool.importDb(name, bytes);
  if (fileChecksOut(pool, name)) return true;
  pool.unlink(name);
  return false;
}

/** Takes a checked copy of the open database; older copies are dropped once it is in. */
export async function takeSnapshot(
  sqlite3: Sqlite3Static,
  pool: SAHPoolUtil,
  db: Database,
  path: string,
  now: number,
): Promise<{ bytes: number; time: number }> {
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  const old = snapshotsOf(pool, path);
  // Two copies in one millisecond would share a name.
  const time = Math.max(now, (old[0]?.time ?? 0) + 1);
  if (!(await writeChecked(pool, path + kSnap + time, bytes))) throw new Error('The new snapshot did not check out');
  for (const s of old) pool.unlink(s.name);
  return { bytes: bytes.length, time };
}

/** The newest snapshot that passes `quick_check`, as bytes, or null. */
export async function newestGoodSnapshot(pool: SAHPoolUtil, path: string): Promise<{ bytes: Uint8Array; time: number } | null> {
  for (const s of snapshotsOf(pool, path)) {
    // Awaited: some builds of the pool answer at once, others with a promise.
    if (fileChecksOut(pool, s.name)) return { bytes: await pool.exportFile(s.name), time: s.time };
  }
  return null;
}
