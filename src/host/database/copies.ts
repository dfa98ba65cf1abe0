// The copies of the data a user can go back to: the rolling copies and the data as it was before
// each import or restore over it. Each is offered only when it passes the checks a restore
// makes, and restored only through them. A copy of the data before a replace stays at least a
// week, whatever copies are taken after it.
import type { FileBackend } from './backend';
import { fileChecksOut, snapshotsOf, writeChecked, type CopyCheck } from './snapshots';
import type { KeptCopy } from './types';

const kReplaced = '.before-import-';
/** What one earlier version kept: a single copy of the data before the last import, without a time. */
const kLegacyReplaced = '.before-import';
const kKeepReplacedMs = 7 * 24 * 60 * 60 * 1000;

/** Where the data as it was before a replace at `time` is kept. */
export function replacedCopyName(path: string, time: number): string {
  return path + kReplaced + time;
}

/** A name for the data before a replace now that no earlier copy has (two in one millisecond). */
export async function freeReplacedName(files: FileBackend, path: string, now: number): Promise<string> {
  const names = new Set(await files.names());
  let time = now;
  while (names.has(replacedCopyName(path, time))) time++;
  return replacedCopyName(path, time);
}

async function replacedOf(files: FileBackend, path: string): Promise<{ name: string; time: number }[]> {
  const prefix = path + kReplaced;
  return (await files.names())
    .filter((n) => n.startsWith(prefix) && /^\d+$/.test(n.slice(prefix.length)))
    .map((name) => ({ name, time: Number(name.slice(prefix.length)) }));
}

/**
 * Drops the copies from before a replace once they are a week old. One whose time lies ahead
 * of `now` (a clock that ran ahead) is kept: its age is not known.
 */
export async function dropOldReplaced(files: FileBackend, path: string, now: number): Promise<void> {
  for (const c of await replacedOf(files, path)) if (c.time <= now - kKeepReplacedMs) await files.unlink(c.name);
}

/** The one untimed copy of an earlier version gets a name with a time, so it is listed and kept a week from now. */
async function nameLegacy(files: FileBackend, path: string, now: number): Promise<void> {
  const legacy = path + kLegacyReplaced;
  if (!(await files.names()).includes(legacy)) return;
  if (await writeChecked(files, replacedCopyName(path, now), await files.read(legacy))) await files.unlink(legacy);
}

/** The bytes of copy `name` when it passes every check of a restore, else null. */
export async function checkedCopy(files: FileBackend, path: string, name: string, check: CopyCheck): Promise<Uint8Array | null> {
  if (!name.startsWith(path + '.') || !(await files.names()).includes(name)) return null;
  if (!(await fileChecksOut(files, name))) return null;
  const bytes = await files.read(name);
  return check(bytes) === null ? bytes : null;
}

/** Every copy a restore would take, newest first, with its rows (`rowsOf` null: not the app's). */
export async function listCopies(
  files: FileBackend,
  path: string,
  now: number,
  check: CopyCheck,
  rowsOf: (bytes: Uint8Array) => number | null,
): Promise<KeptCopy[]> {
  await nameLegacy(files, path, now).catch(() => {});
  const all = [
    ...(await snapshotsOf(files, path)).map((s) => ({ ...s, kind: 'auto' as const })),
    ...(await replacedOf(files, path)).map((s) => ({ ...s, kind: 'replaced' as const })),
  ].sort((a, b) => b.time - a.time);
  const out: KeptCopy[] = [];
  for (const c of all) {
    const bytes = await checkedCopy(files, path, c.name, check).catch(() => null);
    const rows = bytes ? rowsOf(bytes) : null;
    if (rows !== null) out.push({ ...c, rows });
  }
  return out;
}
