/*
 * Exercises the DAOs against a real SQLite engine, reaching each one through an opened
 * AppDatabase. Records go in through insert and come back through the query methods, so most cases
 * check the statement builders and the row mapping together. The expected ids follow from
 * insertion order, starting at 1. Failing writes are checked twice over: the promise must reject,
 * and a later read must show the earlier state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../../host/database/node';
import { SqliteError } from '../../host/database/types';
import { BodyRecordBean } from '../bean/BodyRecordBean';
import { ClockInRecordBean } from '../bean/ClockInRecordBean';
import { SportsRecordBean } from '../bean/SportsRecordBean';
import { TargetRecordBean } from '../bean/TargetRecordBean';
import { AppDatabase, DATABASE_NAME } from '../db/AppDatabase';
import { recordingHost } from '../testing';

/**
 * Type is the one required field because its column is NOT NULL. The spread comes last, so a
 * test's own values win over the defaults.
 */
const workout = (f: Partial<SportsRecordBean> & { type: number }) =>
  new SportsRecordBean({ sportsKilometer: 1, sportsStep: 2000, uploadStatus: '0', status: '1', ...f });

let db: AppDatabase;
// The ids expected below count from 1, so each test needs a database with empty tables.
beforeEach(async () => {
  db = await AppDatabase.open(await openNodeDatabase(DATABASE_NAME));
});

describe('SportsRecordDao', () => {
  it('queryWeekData includes both end days, compared as text', async () => {
    const dao = db.daoSprotsRecord;
    // The first and last dates lie one day outside the range on either side, so an off-by-one
    // bound would show.
    await dao.insert(['2024-04-30', '2024-05-01', '2024-05-07', '2024-05-08'].map((date) => workout({ type: 1, date })));
    const rows = await dao.queryWeekData('2024-05-01', '2024-05-07');
    expect(rows.map((r) => r.date)).toEqual(['2024-05-01', '2024-05-07']);
    expect(rows[0]).toBeInstanceOf(SportsRecordBean);
    expect(await dao.queryWeekData('2024-06-01', '2024-06-01')).toEqual([]);
  });

  it('queryRecordByType orders by date DESC, id DESC and keeps other kinds out', async () => {
    const dao = db.daoSprotsRecord;
    await dao.insert([
      workout({ type: 2, date: '2024-05-01' }),
      workout({ type: 2, date: '2024-05-03' }),
      workout({ type: 2, date: '2024-05-01' }),
      workout({ type: 4, date: '2024-05-09' }),
    ]);
    // Ids 1, 2 and 3 go to the rows of kind 2 in insertion order. The 3rd of May puts id 2 first,
    // then the tie on the 1st is broken by the higher id, 3 before 1.
    const rows = await dao.queryRecordByType(2);
    expect(rows.map((r) => [r.id, r.date])).toEqual([
      [2, '2024-05-03'],
      [3, '2024-05-01'],
      [1, '2024-05-01'],
    ]);
  });

  it('queryCountKilometerByType sums a kind, null when it has no rows', async () => {
    const dao = db.daoSprotsRecord;
    // SQL sum() over no rows yields one row holding NULL, which the DAO passes on as null and not
    // as 0.
    expect(await dao.queryCountKilometerByType(3)).toBeNull();
    await dao.insert([
      workout({ type: 3, sportsKilometer: 1.73 }),
      workout({ type: 3, sportsKilometer: 0.27 }),
      workout({ type: 1, sportsKilometer: 9 }),
    ]);
    // 1.73 + 0.27 is a floating point sum, hence the tolerance; the 9 km of kind 1 must not be in
    // it.
    expect(await dao.queryCountKilometerByType(3)).toBeCloseTo(2.0, 10);
  });

  it('insert gives a null id the next row id and replaces an existing id', async () => {
    const dao = db.daoSprotsRecord;
    await dao.insert([workout({ type: 1, sportsStep: 100 }), workout({ type: 1, sportsStep: 200 })]);
    // Id 1 is taken, so REPLACE drops the old row with its 100 steps and stores the new one whole.
    // The record without an id then gets 3, one above the highest id in the table.
    await dao.insert([workout({ id: 1, type: 5, sportsStep: 999 }), workout({ type: 1, sportsStep: 300 })]);
    const all = await dao.queryAll();
    expect(all.map((r) => [r.id, r.type, r.sportsStep])).toEqual([
      [1, 5, 999],
      [2, 1, 200],
      [3, 1, 300],
    ]);
    // Columns the writer left unset are NULL.
    expect(all[0]!.date).toBeNull();
  });

  it('insert of an empty list issues no statement', async () => {
    const rec = recordingHost(db.host);
    const quiet = await AppDatabase.open(rec.host);
    rec.sql.length = 0;
    await quiet.daoSprotsRecord.insert([]);
    await quiet.targetRecordDao.insert([]);
    expect(rec.sql).toEqual([]);
  });

  it('insert is all or nothing: a record with a NULL type rolls the batch back', async () => {
    const dao = db.daoSprotsRecord;
    const bad = workout({ type: 1 });
    // The cast gets a null past the type checker so that the column's NOT NULL constraint is what
    // refuses it.
    (bad as { type: number | null }).type = null;
    await expect(dao.insert([workout({ type: 1 }), bad])).rejects.toBeInstanceOf(SqliteError);
    // The first record was valid on its own, so an empty table proves that it was undone with the
    // bad one.
    expect(await dao.queryAll()).toEqual([]);
  });
});

describe('TargetRecordDao', () => {
  it('updateBean rewrites the row by id; insert leaves unset goals NULL', async () => {
    const dao = db.targetRecordDao;
    await dao.insert([new TargetRecordBean({ date: '2024-05-01', targetSteps: '6000' })]);
    const [row] = await dao.queryWeekData('2024-05-01', '2024-05-01');
    expect(row!.toJson()).toMatchObject({ id: 1, targetSteps: '6000', time: null, calories: null, percent: null });
    row!.calories = '300';
    // The bean was read back from the table and therefore carries id 1, which the update needs to
    // find its row.
    await dao.updateBean(row!);
    const [again] = await dao.queryWeekData('2024-05-01', '2024-05-01');
    expect(again).toEqual(row);
  });

  it('updateBean of an unknown id changes nothing', async () => {
    // No row has id 42, so the WHERE clause matches nothing; an update does not fall back to
    // inserting.
    await db.targetRecordDao.updateBean(new TargetRecordBean({ id: 42, date: '2024-05-01' }));
    expect(await db.targetRecordDao.queryWeekData('2000-01-01', '2999-01-01')).toEqual([]);
  });
});

describe('ClockInRecordDao', () => {
  it('queryLastRecordByDate returns the higher id of a day, or null', async () => {
    const dao = db.clockInRecordDao;
    expect(await dao.queryLastRecordByDate('2024-05-01')).toBeNull();
    await dao.insert([
      new ClockInRecordBean({ date: '2024-05-01', state: 0 }),
      new ClockInRecordBean({ date: '2024-05-01', state: 1 }),
      new ClockInRecordBean({ date: '2024-05-02', state: 0 }),
    ]);
    // Id 3 is the highest in the table but belongs to the next day, so the day filter has to apply
    // before the ordering.
    expect(await dao.queryLastRecordByDate('2024-05-01')).toMatchObject({ id: 2, state: 1 });
  });

  it('updateBean aborts on a NULL state and keeps the row', async () => {
    const dao = db.clockInRecordDao;
    await dao.insert([new ClockInRecordBean({ date: '2024-05-01', state: 0 })]);
    const row = (await dao.queryLastRecordByDate('2024-05-01'))!;
    (row as { state: number | null }).state = null;
    // The constraint fails inside the UPDATE, and ABORT backs out that statement, so state 0 is
    // still there to read.
    await expect(dao.updateBean(row)).rejects.toThrow(/NOT NULL/);
    expect(await dao.queryLastRecordByDate('2024-05-01')).toMatchObject({ id: 1, state: 0 });
  });
});

describe('BodyRecordDao', () => {
  it('queryLastRecordByType: the newest row of a kind wins, including a deleted "0"', async () => {
    const dao = db.bodyRecordDao;
    await dao.insert([
      new BodyRecordBean({ type: 2, bodyValue: '60.0', bodyUnit: 'kg' }),
      new BodyRecordBean({ type: 1, bodyValue: '170.0' }),
    ]);
    // This becomes id 3, after the weight with id 1 and the height with id 2. The query does not
    // skip a "0", and the null unit shows that nothing is carried over from the older row.
    await dao.insert([new BodyRecordBean({ type: 2, bodyValue: '0' })]);
    expect(await dao.queryLastRecordByType(2)).toMatchObject({ id: 3, bodyValue: '0', bodyUnit: null });
    expect(await dao.queryLastRecordByType(8)).toBeNull();
    const latest = (await dao.queryLastRecordByType(1))!;
    latest.bodyValue = '171.5';
    await dao.updateBean(latest);
    expect((await dao.queryLastRecordByType(1))!.bodyValue).toBe('171.5');
  });
});
