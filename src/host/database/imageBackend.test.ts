/*
 * Checks when the image backend writes to its store and what the store holds afterwards. A
 * counting wrapper around the in-memory store shows how many images a series of commits and syncs
 * produces, and can refuse writes as a full disk would. Since each opened database lives in
 * memory, closing it and opening the name again reveals what was really stored.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { imageBackend, memoryStore, type ImageStore } from './imageBackend';
import { attachEngine, coreBatch, coreQuery } from './sqlCore';

let s: Sqlite3Static;
beforeAll(async () => {
  s = await sqlite3InitModule();
  attachEngine(s);
});

/** A store that counts what reaches it and can be made to refuse writes. */
function countingStore() {
  const inner = memoryStore();
  let puts = 0;
  let full = false;
  const store: ImageStore = {
    ...inner,
    // A refused write is neither counted nor passed on, so the inner store keeps its previous
    // image.
    put: (name, bytes) => {
      if (full) return Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
      puts++;
      return inner.put(name, bytes);
    },
  };
  return { store, puts: () => puts, setFull: (f: boolean) => (full = f) };
}

describe('the database kept as a whole image', () => {
  it('stores each commit, schema changes and pragmas included, and nothing while a transaction is open', async () => {
    const c = countingStore();
    const files = imageBackend(s, c.store);
    const db = await files.open('/a.db');
    await files.sync('/a.db', db);
    // Opening commits nothing, so the connection is not marked dirty and the sync has nothing to
    // store.
    expect(c.puts()).toBe(0);
    db.exec('CREATE TABLE t (v TEXT)');
    await files.sync('/a.db', db);
    db.exec('PRAGMA user_version = 3');
    await files.sync('/a.db', db);
    expect(c.puts()).toBe(2);
    db.exec("BEGIN; INSERT INTO t VALUES ('open')");
    // The commit hook has not fired for the open transaction, so this sync returns without
    // exporting.
    await files.sync('/a.db', db);
    expect(c.puts()).toBe(2);
    db.exec('COMMIT');
    await files.sync('/a.db', db);
    // Nothing new since: nothing written.
    await files.sync('/a.db', db);
    // Only the COMMIT added an image; the first sync after it cleared the dirty mark, so the
    // second wrote nothing.
    expect(c.puts()).toBe(3);
    db.close();

    const again = await files.open('/a.db');
    expect(coreQuery(again, 'SELECT v, (SELECT user_version FROM pragma_user_version) AS version FROM t')).toEqual([
      { v: 'open', version: 3 },
    ]);
    again.close();
    expect(await files.names()).toEqual(['/a.db']);
  });

  it('a refused write fails the sync and leaves the stored image as it was', async () => {
    const c = countingStore();
    const files = imageBackend(s, c.store);
    const db = await files.open('/a.db');
    coreBatch(db, [{ sql: 'CREATE TABLE t (v INTEGER)' }, { sql: 'INSERT INTO t VALUES (1)' }]);
    await files.sync('/a.db', db);
    c.setFull(true);
    db.exec('INSERT INTO t VALUES (2)');
    await expect(files.sync('/a.db', db)).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // The row 2 committed in memory is dropped with this connection; the next open can see only
    // the stored image.
    db.close();
    const stored = await files.open('/a.db');
    expect(coreQuery(stored, 'SELECT v FROM t')).toEqual([{ v: 1 }]);
    stored.close();
  });

  it('reads hand out copies: changing one does not change the file', async () => {
    const files = imageBackend(s, memoryStore());
    await files.write('/x', new Uint8Array([1, 2, 3]));
    const bytes = await files.read('/x');
    bytes[0] = 9;
    expect(await files.read('/x')).toEqual(new Uint8Array([1, 2, 3]));
    await files.unlink('/x');
    await expect(files.read('/x')).rejects.toThrow(/No file/);
  });
});
