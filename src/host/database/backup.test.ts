/*
 * Drives the checks that guard a restore, using real SQLite files made by the in-memory Node host.
 * One path exports a good file and swaps it into a second database; the others feed unusable files
 * to the same host and expect a named problem, a rejected replace and unchanged rows. The hosts
 * are opened with table names and a version but no schema statements, so the schema comparison is
 * skipped and 'foreignSchema' cannot come up here.
 */
import { describe, expect, it } from 'vitest';
import { openNodeDatabase } from './node';
import { BackupRejectedError, type HostDatabase } from './types';

const tables = ['A', 'B'];

/**
 * The 200 default rows hold about 30 KB of text, so the file runs well past its first 4096 bytes
 * and the damage cases have data to hit. `version` sets only the file's user_version; the host
 * still expects 1, which makes 2 too new and 0 not the app's.
 */
async function appDb(version = 1, rows = 200): Promise<HostDatabase> {
  const db = await openNodeDatabase('x', { tables, version: 1 });
  await db.exec(
    `CREATE TABLE A (id INTEGER PRIMARY KEY, t TEXT); CREATE TABLE B (id INTEGER PRIMARY KEY); PRAGMA user_version = ${version}`,
  );
  await db.batch(Array.from({ length: rows }, (_, i) => ({ sql: 'INSERT INTO A (t) VALUES (?1)', params: [`row ${i} `.repeat(20)] })));
  return db;
}

async function otherApp(): Promise<Uint8Array> {
  const db = await openNodeDatabase('y');
  await db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); PRAGMA user_version = 1');
  return db.exportBytes();
}

describe('backup files', () => {
  it('an exported file is accepted and replaces the data, keeping the old data as a copy', async () => {
    const source = await appDb();
    const bytes = await source.exportBytes();
    const target = await openNodeDatabase('z', { tables, version: 1 });
    await target.exec('CREATE TABLE A (id INTEGER PRIMARY KEY, t TEXT); CREATE TABLE B (id INTEGER PRIMARY KEY); PRAGMA user_version = 1');
    await target.run("INSERT INTO A (t) VALUES ('old')");
    expect(await target.checkBackup(bytes)).toBeNull();
    await target.replaceWith(bytes);
    expect(await target.query('SELECT count(*) AS n FROM A')).toEqual([{ n: 200 }]);
    // `keptCopy` exists only on the Node host, hence the cast.
    expect((target as HostDatabase & { keptCopy(): Uint8Array | null }).keptCopy()?.length).toBeGreaterThan(0);
  });

  const corrupt = async (mutate: (b: Uint8Array) => Uint8Array) => mutate(new Uint8Array(await (await appDb()).exportBytes()));

  it.each([
    ['a text file', async () => new TextEncoder().encode('步数,时间\n1,2\n'.repeat(50)), 'notSqlite'],
    ['an empty file', async () => new Uint8Array(0), 'notSqlite'],
    ['a truncated file', () => corrupt((b) => b.slice(0, Math.floor(b.length / 2))), 'damaged'],
    ['a file cut inside a page', () => corrupt((b) => b.slice(0, b.length - 100)), 'damaged'],
    [
      'random bytes over the data pages',
      () =>
        corrupt((b) => {
          // The first 4096 bytes and the length stay as they were, so the header check passes and
          // the damage has to be found by quick_check.
          for (let i = 4096; i < b.length; i++) b[i] = (i * 7919) & 0xff;
          return b;
        }),
      'damaged',
    ],
    ['a database of another app', otherApp, 'otherApp'],
    ['a file of a newer version', async () => (await appDb(2, 1)).exportBytes(), 'newerVersion'],
    ['a file without a version', async () => (await appDb(0, 1)).exportBytes(), 'otherApp'],
  ] as const)('%s is refused and nothing changes', async (_name, make, problem) => {
    const target = await appDb(1, 3);
    const bytes = await make();
    expect(await target.checkBackup(bytes)).toBe(problem);
    // `replaceWith` runs the check itself, so a caller that skips `checkBackup` is refused as
    // well.
    await expect(target.replaceWith(bytes)).rejects.toBeInstanceOf(BackupRejectedError);
    expect(await target.query('SELECT count(*) AS n FROM A')).toEqual([{ n: 3 }]);
  });
});
