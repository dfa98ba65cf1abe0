import { describe, expect, it } from 'vitest';
import { openNodeDatabase } from './node';
import { SqliteError } from './types';

describe('in-memory host database', () => {
  it('query returns typed rows and also runs statements without result columns', async () => {
    const db = await openNodeDatabase('t');
    expect(await db.query('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b REAL, c BLOB)')).toEqual([]);
    expect(await db.query('INSERT INTO t (a, b, c) VALUES (?1, ?2, ?3)', ['中文', 1.5, new Uint8Array([1, 2])])).toEqual([]);
    expect(await db.query("SELECT id, a, b, c, NULL AS n, '' AS e FROM t WHERE a = ?1", ['中文'])).toEqual([
      { id: 1, a: '中文', b: 1.5, c: new Uint8Array([1, 2]), n: null, e: '' },
    ]);
  });

  it('run reports changes and the new row id; a failed batch changes nothing', async () => {
    const db = await openNodeDatabase('t');
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT NOT NULL)');
    expect(await db.run('INSERT INTO t (a) VALUES (?1)', ['x'])).toEqual({ changes: 1, lastInsertRowid: 1 });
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
});
