// Rolling copies of the database beside it in the worker's storage. A new copy must hold the
// app's data (an emptied file is no copy), is written beside the old ones and checked with
// `PRAGMA quick_check`; only then do older ones go. Two generations stay: the newest and one at
// least a day older, so a bad copy the checks miss cannot take the last good one with it.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileBackend } from './backend';
import { quickCheckOk } from './backupCheck';

const kSnap = '.snap-';

/**
 * A copy's time as far as its age goes: one dated after `now` (taken while the clock ran ahead)
 * counts as old, never as fresh.
 */
export function copyTime(time: number | undefined, now: number): number {
  return time === undefined || time > now ? 0 : time;
}

/**
 * Snapshot names of one database, newest first; copies dated after `now` (a clock that ran
 * ahead, then was put right) come after the others, newest of them first.
 */
export async function snapshotsOf(files: FileBackend, path: string, now = Date.now()): Promise<{ name: string; time: number }[]> {
  const prefix = path + kSnap;
  const ahead = (t: number) => (t > now ? 1 : 0);
  return (await files.names())
    .filter((n) => n.startsWith(prefix) && /^\d+$/.test(n.slice(prefix.length)))
    .map((name) => ({ name, time: Number(name.slice(prefix.length)) }))
    .sort((a, b) => ahead(a.time) - ahead(b.time) || b.time - a.time);
}

/** Opens the file as a database and runs `quick_check` on it. */
export async function fileChecksOut(files: FileBackend, name: string): Promise<boolean> {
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

const kDayMs = 24 * 60 * 60 * 1000;

/**
 * The older copy that stays beside a new one taken at `time` (`old` newest first): the newest
 * that is at least a day older, else the oldest, which gets there first.
 */
export function olderGeneration(old: readonly { name: string; time: number }[], time: number): string | null {
  // Copies dated after the new one (a clock that ran ahead) serve only when there is no other.
  const before = old.filter((s) => s.time < time);
  return (before.find((s) => s.time <= time - kDayMs) ?? before.at(-1) ?? old.at(0))?.name ?? null;
}

/** Why bytes cannot serve as a copy of the app's data, or null when they can. */
export type CopyCheck = (bytes: Uint8Array) => string | null;

/** Takes a checked copy of the open database; older copies but one are dropped once it is in. */
export async function takeSnapshot(
  sqlite3: Sqlite3Static,
  files: FileBackend,
  db: Database,
  path: string,
  now: number,
  check: CopyCheck,
): Promise<{ bytes: number; time: number }> {
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  const problem = check(bytes);
  if (problem) throw new Error(`The database is no copy of the app's data (${problem}); the copies kept stay`);
  const old = await snapshotsOf(files, path, now);
  // Named by the clock; two copies in one millisecond would share a name.
  let time = now;
  while (old.some((s) => s.time === time)) time++;
  if (!(await writeChecked(files, path + kSnap + time, bytes))) throw new Error('The new snapshot did not check out');
  const keep = olderGeneration(old, time);
  for (const s of old) if (s.name !== keep) await files.unlink(s.name);
  return { bytes: bytes.length, time };
}

/** The newest snapshot that passes `quick_check` and `check`, as bytes, or null. */
export async function newestGoodSnapshot(
  files: FileBackend,
  path: string,
  check: CopyCheck,
  now = Date.now(),
): Promise<{ bytes: Uint8Array; time: number } | null> {
  for (const s of await snapshotsOf(files, path, now)) {
    if (!(await fileChecksOut(files, s.name))) continue;
    const bytes = await files.read(s.name);
    if (check(bytes) === null) return { bytes, time: s.time };
  }
  return null;
}
