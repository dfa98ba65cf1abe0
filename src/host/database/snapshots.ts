// Rolling copies of the database beside it in the worker's storage. A new copy is written beside
// the old one, checked with `PRAGMA quick_check`, and only then does the old one go.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileBackend } from './backend';
import { quickCheckOk } from './backupCheck';

const kSnap = '.snap-';

/** Snapshot names of one database, newest first. */
export async function snapshotsOf(files: FileBackend, path: string): Promise<{ name: string; time: number }[]> {
  const prefix = path + kSnap;
  return (await files.names())
    .filter((n) => n.startsWith(prefix) && /^\d+$/.test(n.slice(prefix.length)))
    .map((name) => ({ name, time: Number(name.slice(prefix.length)) }))
    .sort((a, b) => b.time - a.time);
}

async function fileChecksOut(files: FileBackend, name: string): Promise<boolean> {
  let db: Database | null = null;
  try {
    db = await files.open(name);
    return quickCheckOk(db);
  } catch {
    return false;
  } finally {
    db?.close();
  }
}

/** Writes `bytes` under `name` and keeps it only if it reads back clean. */
export async function writeChecked(files: FileBackend, name: string, bytes: Uint8Array): Promise<boolean> {
  await files.write(name, bytes);
  if (await fileChecksOut(files, name)) return true;
  await files.unlink(name);
  return false;
}

/** Takes a checked copy of the open database; older copies are dropped once it is in. */
export async function takeSnapshot(
  sqlite3: Sqlite3Static,
  files: FileBackend,
  db: Database,
  path: string,
  now: number,
): Promise<{ bytes: number; time: number }> {
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  const old = await snapshotsOf(files, path);
  // Two copies in one millisecond would share a name.
  const time = Math.max(now, (old[0]?.time ?? 0) + 1);
  if (!(await writeChecked(files, path + kSnap + time, bytes))) throw new Error('The new snapshot did not check out');
  for (const s of old) await files.unlink(s.name);
  return { bytes: bytes.length, time };
}

/** The newest snapshot that passes `quick_check`, as bytes, or null. */
export async function newestGoodSnapshot(files: FileBackend, path: string): Promise<{ bytes: Uint8Array; time: number } | null> {
  for (const s of await snapshotsOf(files, path)) {
    if (await fileChecksOut(files, s.name)) return { bytes: await files.read(s.name), time: s.time };
  }
  return null;
}
