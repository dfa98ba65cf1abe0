/*
 * Runs SportRecordEditor against a real test database and checks what stays in the table and which
 * events go out. Before each test three workouts are stored, and every event name the editor fires
 * lands in a shared list. The tests delete a row, put it back and compare the whole table, then
 * cover repeated deletes and an id that was reused in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { openTestDatabase } from '../../db_manager/testing';
import { SportRecordEditor } from './SportRecordEditor';

// Every column as stored, with the type SQLite keeps it under: a restored row must be the same.
const kDump = `SELECT *, typeof(sportsKilometer) AS tk, typeof(sportsTime) AS tt, typeof(sportsEnery) AS te, typeof(createTime) AS tc
  FROM SportsRecordBean ORDER BY id`;

describe('SportRecordEditor against SQLite', () => {
  let db: AppDatabase;
  let fired: string[];
  let editor: SportRecordEditor;
  // The rows go in through the DAO, not the editor, so the event list is still empty when a test
  // begins. The new database numbers them 1, 2 and 3 in this order, which the tests rely on.
  beforeEach(async () => {
    db = await openTestDatabase();
    fired = [];
    editor = new SportRecordEditor({ dao: async () => db.daoSprotsRecord, fire: (n) => fired.push(n) });
    await db.daoSprotsRecord.insert([
      new SportsRecordBean({
        type: 1,
        sportsKilometer: 1.73,
        sportsTime: '754',
        sportsEnery: 38,
        sportsStep: 3456,
        date: '2024-03-30',
        createTime: '2024-03-30 07:45:12',
        uploadStatus: '0',
        status: '1',
      }),
      // Odd values a file from elsewhere may hold: nulls, a time with blanks, a fractional energy.
      new SportsRecordBean({
        type: 4,
        sportsKilometer: null,
        sportsTime: ' 60 ',
        sportsEnery: 12.345,
        sportsStep: null,
        date: '2024-03-31',
        createTime: null,
        uploadStatus: null,
        status: '1',
      }),
      new SportsRecordBean({
        type: 5,
        sportsKilometer: 9.87,
        sportsTime: '3725',
        sportsEnery: 77.7,
        sportsStep: 12345,
        date: '2024-03-31',
        createTime: '2024-03-31 06:05:04',
        uploadStatus: '0',
        status: '1',
      }),
    ]);
  });
  afterEach(() => db.host.close());

  it.each([1, 2, 3])('deleting workout %i and undoing it restores the table exactly, and tells the screens each time', async (id) => {
    const before = await db.host.query(kDump);
    // Read before the delete, because undo has only this object to rebuild the row from.
    const record = (await db.daoSprotsRecord.queryAll()).find((r) => r.id === id)!;
    expect(await editor.delete(record)).toBe(true);
    expect((await db.host.query(kDump)).map((r) => r.id)).toEqual([1, 2, 3].filter((x) => x !== id));
    expect(fired).toEqual(['queryKilometerData', 'querySportData']);
    expect(await editor.restore(record)).toBe(id);
    expect(await db.host.query(kDump)).toEqual(before);
    // Two events from the delete and two more from the restore.
    expect(fired).toHaveLength(4);
  });

  it('deletes nothing twice: a second delete of the same workout is a no-op that tells nobody', async () => {
    const [first] = await db.daoSprotsRecord.queryAll();
    expect(await editor.delete(first)).toBe(true);
    // The editor's callback looks the variable up at each call, so events from here on land in the
    // new list.
    fired = [];
    expect(await editor.delete(first)).toBe(false);
    // A workout that was never stored has a null id, and the editor answers false before it asks
    // for the DAO.
    expect(await editor.delete(new SportsRecordBean({ type: 1 }))).toBe(false);
    expect(fired).toEqual([]);
  });

  it('keeps a newer workout that took the freed id; the restored one gets a new id', async () => {
    // SQLite hands the highest free row id out again: delete the last, add another, undo.
    const last = (await db.daoSprotsRecord.queryAll()).at(-1)!;
    await editor.delete(last);
    await editor.add(new SportsRecordBean({ type: 3, sportsStep: 500, date: '2024-03-31' }));
    expect((await db.daoSprotsRecord.queryAll()).at(-1)).toMatchObject({ id: 3, type: 3, sportsStep: 500 });
    // Id 3 now belongs to the added workout, so the restored one goes in as 4 and overwrites
    // nothing.
    expect(await editor.restore(last)).toBe(4);
    const rows = await db.daoSprotsRecord.queryAll();
    expect(rows.map((r) => [r.id, r.type])).toEqual([
      [1, 1],
      [2, 4],
      [3, 3],
      [4, 5],
    ]);
    // With the id set aside, all other fields must match the deleted workout.
    expect({ ...rows[3].toJson(), id: last.id }).toEqual(last.toJson());
  });
});
