/*
 * Pins how values and errors cross the host's interface, using the Node host. Rows come back as
 * plain objects with their SQLite types kept, failures arrive as rejected promises, and integers
 * stay exact over the whole 64-bit range.
 */
import { describe, expect, it } from 'vitest';
import { openNodeDatabase } from './node';
import { SqliteError } from './types';

describe('in-memory host database', () => {
  it('query returns typed rows and also runs statements without result columns', async () => {
    const db = await openNodeDatabase('t');
    expect(await db.query('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b REAL, c BLOB)')).toEqual([]);
    expect(await db.query('INSERT INTO t (a, b, c) VALUES (?1, ?2, ?3)', ['中文', 1.5, new Uint8Array([1, 2])])).toEqual([]);
    // NULL and the empty string must stay distinct, and a blob must come back as bytes.
    expect(await db.query("SELECT id, a, b, c, NULL AS n, '' AS e FROM t WHERE a = ?1", ['中文'])).toEqual([
      { id: 1, a: '中文', b: 1.5, c: new Uint8Array([1, 2]), n: null, e: '' },
    ]);
  });

  it('run reports changes and the new row id; a failed batch changes nothing', async () => {
    const db = await openNodeDatabase('t');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT NOT NULL)');
    expect(await db.run('INSERT INTO t (a) VALUES (?1)', ['x'])).toEqual({ changes: 1, lastInsertRowid: 1 });
    // The first insert is valid and the second breaks NOT NULL. Afterwards only 'x' is left, so
    // the batch must run as one transaction that also undoes 'y'.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (a) VALUES (?1)', params: ['y'] },
        { sql: 'INSERT INTO t (a) VALUES (?1)', params: [null] },
      ]),
    ).rejects.toBeInstanceOf(SqliteError);
    expect(await db.query('SELECT a FROM t')).toEqual([{ a: 'x' }]);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });

  it.each([
    ['the largest exact number', '9007199254740991', 9007199254740991],
    ['one beyond it', '9007199254740993', 9007199254740993n],
    ['the largest 64-bit integer', '9223372036854775807', 9223372036854775807n],
    ['the smallest', '-9223372036854775808', -9223372036854775808n],
  ])('a 64-bit integer comes back exact: %s', async (_what, literal, expected) => {
    const db = await openNodeDatabase('t');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v INTEGER)');
    // The literal goes into the SQL text, so no bound parameter can round it first. Using it as
    // the id as well covers `lastInsertRowid`, which takes another way out than a column:
    // 9007199254740991 returns as a number, 9007199254740993 as a bigint.
    const run = await db.run(`INSERT INTO t (id, v) VALUES (${literal}, ${literal})`);
    expect(run.lastInsertRowid).toBe(expected);
    expect(await db.query('SELECT id, v FROM t')).toEqual([{ id: expected, v: expected }]);
    // Bound as a bigint, it is stored exactly as well.
    expect(await db.query('SELECT ?1 = v AS same FROM t', [BigInt(literal)])).toEqual([{ same: 1 }]);
  });
});
