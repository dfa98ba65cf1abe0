// Puts other bytes in place of the database file (an import, a restore), keeping what was there
// aside first. Open data is kept as a checked copy; a damaged file as plain bytes, since it may
// be no database at all (a zeroed header, a cut page) and the pool imports only databases. A
// damaged file that cannot be kept stops the replace before anything changes, unless the user
// agreed to go on without it: it is the user's, and may still be read by someone.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileBackend } from './backend';
import { writeChecked } from './snapshots';
import { DamagedFileNotKeptError, isStorageFullError } from './types';

/** The file and its connection (null while it is damaged or closed). */
export interface ReplaceTarget {
  sqlite3: Sqlite3Static;
  files: FileBackend;
  path: string;
  db: Database | null;
}

async function keepDamaged(files: FileBackend, path: string, keepAs: string): Promise<void> {
  try {
    const damaged = await files.read(path);
    // An emptied file holds nothing to keep.
    if (damaged.length === 0) return;
    await files.keepRaw(keepAs, damaged);
    const kept = await files.readRaw(keepAs);
    if (kept?.length !== damaged.length) throw new Error(`kept ${kept?.length ?? 0} of ${damaged.length} bytes`);
  } catch (e) {
    throw new DamagedFileNotKeptError(`Could not keep the damaged file aside: ${String(e)}`, isStorageFullError(e));
  }
}

/**
 * Replaces the file with `bytes`; the old content goes to `keepOldAs` first (the open data,
 * checked, or a damaged file as it is). Resolves with the connection to the new file.
 * On a failure it rejects with `target.db` set to whatever is usable afterwards.
 */
export async function replaceFile(
  target: ReplaceTarget,
  bytes: Uint8Array,
  keepOldAs: string,
  options: { discardDamaged?: boolean; log?: (message: string) => void } = {},
): Promise<Database> {
  const { sqlite3, files, path } = target;
  const current = target.db ? sqlite3.capi.sqlite3_js_db_export(target.db) : null;
  if (current) {
    if (!(await writeChecked(files, keepOldAs, current))) throw new Error('Could not keep a copy of the current data');
  } else if ((await files.names()).includes(path)) {
    try {
      await keepDamaged(files, path, keepOldAs);
    } catch (e) {
      if (!options.discardDamaged) throw e;
      options.log?.(`going on without the damaged file, as the user agreed: ${String(e)}`);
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
