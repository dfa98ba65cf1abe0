/*
 * Checks the history logic against a fresh test database and a fixed clock: which dates the list
 * covers, which card style a record type gets, and how a stored moment is written out. The query
 * is called directly, without onInit, so each test can await its result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { format, subDays } from 'date-fns';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { openTestDatabase } from '../../db_manager/testing';
import { cssColor } from '../../style/colors';
import { MxNewSportRecordLogic, kOtherKind, recordTimeText } from './MxNewSportRecordLogic';

describe('MxNewSportRecordLogic', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => db.host.close());

  // Late evening the day after the spring clock change in Europe and North America.
  it.each([new Date(2024, 5, 15, 9, 0), new Date(2024, 3, 1, 0, 30), new Date(2024, 2, 11, 23, 30)])(
    'lists the workouts of exactly the last 90 calendar days (now %s)',
    async (now) => {
      const day = (n: number) => format(subDays(now, n), 'yyyy-MM-dd');
      // For now = 15 June 2024, day(90) is 17 March and must be listed, while day(91), 16 March,
      // and day(-1), tomorrow, must not. Both ends of the range are included.
      await db.daoSprotsRecord.insert(
        [0, 1, 89, 90, 91, -1].map((n) => new SportsRecordBean({ type: 1, date: day(n), createTime: `${day(n)} 08:00:00` })),
      );
      const logic = new MxNewSportRecordLogic({ dao: async () => db.daoSprotsRecord, now: () => now });
      await logic.onGetPreviousThreeMonthRecordList();
      expect(logic.recordList.map((r) => r.date)).toEqual([day(0), day(1), day(89), day(90)]);
      expect(logic.loaded).toBe(true);
    },
  );

  it.each([
    [2, '室内跑步', '#FFC5E9FF', '#FF96CEF2'],
    [5, '登山', '#FFFEFFCE', '#FFF5F978'],
    [1, '室外跑步', '#FFD6F7CE', '#FFBEEDB4'],
  ])('a record of type %i is shown as %s in its colours', (type, title, bg, color) => {
    const logic = new MxNewSportRecordLogic();
    const kind = logic.matchNaviModel(new SportsRecordBean({ type }));
    // The shift by zero makes a possibly negative 32-bit colour unsigned; without it toString
    // would print a minus sign.
    const hex = (argb: number) => `#${(argb >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
    expect([kind.title, hex(kind.bgColor!), hex(kind.color!)]).toEqual([title, bg, color]);
    expect(cssColor(kind.bgColor!)).toMatch(/,1\)$/);
  });

  it('gives a kind the app never writes a neutral card', () => {
    // toBe compares identity: an unmatched type gets the shared constant itself, not a copy.
    expect(new MxNewSportRecordLogic().matchNaviModel(new SportsRecordBean({ type: 9 }))).toBe(kOtherKind);
  });

  it.each([
    ['2024-03-05 18:20:41', '2024/03/05 \t\t\t\t\t\t 18:20:41'],
    [null, '--'],
    ['', '--'],
    ['garbage', '--'],
  ])('shows the moment %s as %j', (createTime, text) => {
    expect(recordTimeText(createTime)).toBe(text);
  });
});
