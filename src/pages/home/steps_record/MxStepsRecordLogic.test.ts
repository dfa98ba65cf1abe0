/*
 * Checks which workouts the steps record lists and how one workout becomes four text cells. The
 * listing tests insert rows through the DAO and let the logic read them back, so the date query is
 * covered too. They await the load directly instead of going through `onInit`. The clock is fixed
 * because the window is counted back from now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SportsRecordBean } from '../../../db_manager/bean/SportsRecordBean';
import { openNodeDatabase } from '../../../host/database/node';
import { DBUtils } from '../../../utils/DBUtils';
import { MxStepsRecordLogic, recordCells } from './MxStepsRecordLogic';

beforeEach(async () => {
  // Faking `Date` alone leaves timers and promises real, so the awaited database calls can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 31, 12, 0));
  await DBUtils._getInstance().initDB({ host: await openNodeDatabase('rec') });
});
afterEach(() => {
  DBUtils._resetForTest();
  vi.useRealTimers();
});

describe('steps record', () => {
  it('lists the last 31 days by date, oldest first, one line per workout', async () => {
    const dao = DBUtils._getInstance().daoSportRecord;
    // From 31 March the window reaches back 31 days to 29 February, both ends included; 28
    // February and 1 April fall just outside.
    await dao.insert(
      ['2024-02-28', '2024-02-29', '2024-03-31', '2024-03-31', '2024-04-01'].map(
        (date, i) => new SportsRecordBean({ type: 1, date, sportsStep: i }),
      ),
    );
    const l = new MxStepsRecordLogic();
    await l.onGetPreviousOneMonthRecordList();
    expect(l.records.map((r) => [r.date, r.sportsStep])).toEqual([
      ['2024-02-29', 1],
      ['2024-03-31', 2],
      ['2024-03-31', 3],
    ]);
    // A second load starts from an emptied list, so the three rows do not become six.
    await l.onGetPreviousOneMonthRecordList();
    expect(l.records).toHaveLength(3);
  });

  it('the window is 31 calendar days even across a clock change', async () => {
    // Where clocks went forward in March, 31 × 24 hours before 00:30 is 23:30 on 29 February;
    // stepping by calendar days gives 1 March.
    vi.setSystemTime(new Date(2024, 3, 1, 0, 30));
    await DBUtils._getInstance().daoSportRecord.insert(['2024-02-29', '2024-03-01'].map((date) => new SportsRecordBean({ type: 1, date })));
    const l = new MxStepsRecordLogic();
    await l.onGetPreviousOneMonthRecordList();
    expect(l.records.map((r) => r.date)).toEqual(['2024-03-01']);
  });

  it.each([
    [
      { createTime: '2024-03-05 18:20:41', sportsStep: 1234, sportsEnery: 45.3, sportsKilometer: 0.617 },
      ['2024/03/05', '1234', '45.3j', '0.62km'],
    ],
    [{}, ['', '0', '0.0j', '0.00km']],
    [{ createTime: '2024-03-05 08:00:00', sportsEnery: 0.05, sportsKilometer: 0.005 }, ['2024/03/05', '0', '0.1j', '0.01km']],
    // A moment that does not read falls back to the row's day, then to "--".
    [{ createTime: 'garbage', date: '2024-03-06' }, ['2024/03/06', '0', '0.0j', '0.00km']],
    [{ createTime: null, date: '2024-03-06' }, ['2024/03/06', '0', '0.0j', '0.00km']],
    [{ createTime: '2024-03-06', date: 'not a day' }, ['--', '0', '0.0j', '0.00km']],
  ])('cells of %j', (f, cells) => {
    expect(recordCells(new SportsRecordBean({ type: 1, ...f }))).toEqual(cells);
  });
});
