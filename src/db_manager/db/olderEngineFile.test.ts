// The app's data file as a newer SQLite build (3.55) wrote it: a small file made once with that
// build's own engine from this app's create statements (120 workouts, 31 clock-ins, a goal and a
// weight). The engine pinned here must read it whole and keep writing to it.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../../host/database/node';
import { SportsRecordBean } from '../bean/SportsRecordBean';
import { AppDatabase, DATABASE_NAME, TABLE_NAMES } from './AppDatabase';

const written = new Uint8Array(readFileSync(new URL('./fixtures/app-data-3.55.sqlite', import.meta.url)));

describe('a data file written by a newer SQLite build', () => {
  it('passes the backup check, opens without migrating and reads every record', async () => {
    const host = await openNodeDatabase(DATABASE_NAME, { tables: TABLE_NAMES, version: 1 });
    expect(await host.checkBackup(written)).toBeNull();
    await host.replaceWith(written);
    expect(await host.query('PRAGMA quick_check')).toEqual([{ quick_check: 'ok' }]);

    const db = await AppDatabase.open(host);
    const workouts = await db.daoSprotsRecord.queryAll();
    expect(workouts).toHaveLength(120);
    expect(workouts.find((w) => w.date === '2026-01-01')).toMatchObject({
      type: 1,
      sportsKilometer: 1.25,
      sportsTime: '600',
      sportsEnery: 40.5,
      sportsStep: 1000,
      createTime: '2026-01-01 07:30:00',
    });
    expect(await db.clockInRecordDao.queryLastRecordByDate('2026-01-31')).toMatchObject({ date: '2026-01-31', state: 1 });
    expect(await host.query('SELECT targetSteps, percent FROM TargetRecordBean')).toEqual([{ targetSteps: '10000', percent: 80 }]);
    expect(await host.query('SELECT bodyValue FROM BodyRecordBean WHERE type = 2')).toEqual([{ bodyValue: '62.5' }]);

    // Written to by this build, it still checks out and keeps the old rows.
    await db.daoSprotsRecord.insert([
      new SportsRecordBean({ type: 3, sportsStep: 500, date: '2026-06-01', uploadStatus: '0', status: '1' }),
    ]);
    const again = await host.exportBytes();
    expect(await host.checkBackup(again)).toBeNull();
    expect(await host.query('SELECT count(*) AS n FROM SportsRecordBean')).toEqual([{ n: 121 }]);
  });
});
