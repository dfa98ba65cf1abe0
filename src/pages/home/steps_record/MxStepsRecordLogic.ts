import { format, isValid, parse, subDays } from 'date-fns';
import { Controller } from '../../../framework';
import type { SportsRecordBean } from '../../../db_manager/bean/SportsRecordBean';
import { dbReady } from '../../../utils/DBUtils';
import { kNoTimeText, MyDateUtils } from '../../../utils/MyDateUtils';
import { toFixedHalfUp } from '../../../utils/format';
import { LogUtil } from '../../../utils/LogUtil';
import { EventObj, eventBus, kQuerySportData } from '../../../eventbus/eventBus';

export const kIdStepsRecord = 'idStepsRecord';

/** The day cell: from the moment, else from the row's day (it is listed by that day). */
function dayCell(r: SportsRecordBean): string {
  const moment = r.createTime ? MyDateUtils.getSpecifiedFormatTime(r.createTime, { format: 'yyyy/MM/dd' }) : '';
  if (moment !== '' && moment !== kNoTimeText) return moment;
  const day = r.date ? parse(r.date, 'yyyy-MM-dd', new Date()) : null;
  return day && isValid(day) ? format(day, 'yyyy/MM/dd') : moment;
}

/** The four cells of one line: date, steps, calories, distance. */
export function recordCells(r: SportsRecordBean): [string, string, string, string] {
  return [
    dayCell(r),
    String(r.sportsStep ?? 0),
    `${toFixedHalfUp(r.sportsEnery ?? 0, 1)}j`,
    `${toFixedHalfUp(r.sportsKilometer ?? 0, 2)}km`,
  ];
}

/** The workouts of the last 31 days, oldest first, one line each. */
export class MxStepsRecordLogic extends Controller {
  records: SportsRecordBean[] = [];
  readonly titles = ['日期', '步数', '消耗', '距离'] as const;
  /** False until the first load has finished, so the empty text does not flash. */
  loaded = false;

  override onInit(): void {
    super.onInit();
    const load = () => this.onGetPreviousOneMonthRecordList().catch((e: unknown) => LogUtil.error('[nu] 步数记录: 读取失败', e));
    void load();
    // Workouts deleted, put back or added by hand show here too.
    this.addCleanup(
      eventBus.on(EventObj, (e) => {
        if (e.name === kQuerySportData) void load();
      }),
    );
  }

  async onGetPreviousOneMonthRecordList(): Promise<void> {
    const now = new Date();
    const today = format(now, 'yyyy-MM-dd');
    const start = format(subDays(now, 31), 'yyyy-MM-dd');
    const rows = await (await dbReady()).daoSprotsRecord.queryWeekData(start, today);
    if (this.isClosed) return;
    this.records = [...rows];
    this.loaded = true;
    this.update([kIdStepsRecord]);
  }
}
