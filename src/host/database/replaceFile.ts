// Puts other bytes in place of the database file (an import, a restore), keeping what was there
// aside first. A copy that cannot be kept stops the replace before anything changes: the
// damaged file is the user's, and may still be read by someone.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileBackend } from './backend';
import { writeChecked } from './snapshots';
import { DamagedFileNotKeptError } from './types';

/** The file and its connection (null while it is damaged or closed). */
export interface ReplaceTarget {
  sqlite3: Sqlite3Static;
  files: FileBackend;
  path: string;
  db: Database | null;
}

async function keepDamaged(files: FileBackend, name: string, damaged: Uint8Array): Promise<void> {
  await files.write(name, damaged);
  const kept = await files.read(name);
  if (kept.length !== damaged.length) throw new Error(`kept ${kept.length} of ${damaged.length} bytes`);
}

/**
 * Replaces the file with `bytes`; the old content goes to `keepOldAs` first (the open data,
 * checked, or a damaged file as it is). Resolves with the connection to the new file.
 * On a failure it rejects with `target.db` set to whatever is usable afterwards.
 */
export async function replaceFile(target: ReplaceTarget, bytes: Uint8Array, keepOldAs: string): Promise<Database> {
  const { sqlite3, files, path } = target;
  const current = target.db ? sqlite3.capi.sqlite3_js_db_export(target.db) : null;
  if (current) {
    if (!(await writeChecked(files, keepOldAs, current))) throw new Error('Could not keep a copy of the current data');
  } else if ((await files.names()).includes(path)) {
    try {
      const damaged = await files.read(path);
      // An emptied file holds nothing to keep.
      if (damaged.length > 0) await keepDamaged(files, keepOldAs, damaged);
    } catch (e) {
      throw new DamagedFileNotKeptError(`Could not keep the damaged file aside: ${String(e)}`);
    }
  }
  target.db?.close();
  target.db = null;
  try {
    if (!(await writeChecked(files, path, bytes))) throw new Error('The replaced database did not check out');
  } catch (e) {
    // A half-written file (full disk) must not stay in place of good data.
    if (current && (await writeChecked(files, path, current).catch(() => false))) target.db = await files.open(path);
    throw e;
  }
  target.db = await files.open(path);
  return target.db;
}
