import { describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../../host/database/node';
import { BodyRecordBean } from '../bean/BodyRecordBean';
import { recordingHost } from '../testing';
import { AppDatabase, CREATE_STATEMENTS, DATABASE_NAME } from './AppDatabase';

describe('AppDatabase schema', () => {
  it('creates the six tables in order on first open, with foreign keys on and version 1', async () => {
    const rec = recordingHost(await openNodeDatabase(DATABASE_NAME));
    const db = await AppDatabase.open(rec.host);
    expect(rec.sql[0]).toBe('PRAGMA foreign_keys = ON');
    expect(rec.sql.filter((s) => s.startsWith('CREATE'))).toEqual(CREATE_STATEMENTS);
    // In sqlite_master the rowid follows creation order here, so this checks the sequence as well
    // as the names.
    const tables = await db.host.query("SELECT name FROM sqlite_master WHERE type='table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual([
      'SportsRecordBean',
      'BodyRecordBean',
      'SleepRecordBean',
      'TargetRecordBean',
      'DrinkRecordBean',
      'ClockInRecordBean',
    ]);
    expect((await db.host.query('PRAGMA foreign_keys'))[0]).toEqual({ foreign_keys: 1 });
    expect((await db.host.query('PRAGMA user_version'))[0]).toEqual({ user_version: 1 });
  });

  it('on a second open runs no create statement but switches foreign keys on again', async () => {
    const raw = await openNodeDatabase(DATABASE_NAME);
    await AppDatabase.open(raw);
    // SQLite keeps this setting per connection and not in the file. Switching it off puts the
    // connection back to a state where open has to act.
    await raw.exec('PRAGMA foreign_keys = OFF');
    const rec = recordingHost(raw);
    await AppDatabase.open(rec.host);
    expect(rec.sql.some((s) => s.startsWith('CREATE'))).toBe(false);
    expect((await raw.query('PRAGMA foreign_keys'))[0]).toEqual({ foreign_keys: 1 });
  });

  it('refuses a file written by a newer schema and leaves it untouched', async () => {
    const raw = await openNodeDatabase(DATABASE_NAME);
    await raw.exec('PRAGMA user_version = 2');
    await expect(AppDatabase.open(raw)).rejects.toThrow(/newer/);
    // Version 2 is above 1, so open throws before any CREATE and the file stays without tables.
    expect(await raw.query("SELECT name FROM sqlite_master WHERE type='table'")).toEqual([]);
  });

  it('hands out each DAO once and reports changed tables', async () => {
    const db = await AppDatabase.open(await openNodeDatabase(DATABASE_NAME));
    expect(db.daoSprotsRecord).toBe(db.daoSprotsRecord);
    expect(db.targetRecordDao).toBe(db.targetRecordDao);
    expect(db.bodyRecordDao).toBe(db.bodyRecordDao);
    expect(db.clockInRecordDao).toBe(db.clockInRecordDao);
    const seen: string[] = [];
    db.changes.listen((t) => seen.push(t));
    // An empty insert returns before the notification, so the list below holds only the body
    // table.
    await db.clockInRecordDao.insert([]);
    await db.bodyRecordDao.insert([new BodyRecordBean({ type: 2, bodyValue: '60.0' })]);
    expect(seen).toEqual(['BodyRecordBean']);
  });
});
