import { format, getDaysInMonth, parse, subDays } from 'date-fns';
import { ClockInRecordBean } from '../../db_manager/bean/ClockInRecordBean';
import type { ClockInRecordDao } from '../../db_manager/dao/ClockInRecordDao';
import { ClockInItem } from '../../model/ClockInItem';
import { DBUtils } from '../../utils/DBUtils';
import { debugPrint, LogUtil } from '../../utils/LogUtil';

const kWeekChars = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** Puts a rewarded video in front of an action; the action may never run. */
export type RewardRunner = (onAction: () => void) => void;

/** Days in a month (1–12). */
export function daysInMonth(year: number, month: number): number {
  return getDaysInMonth(new Date(year, month - 1, 1));
}

/**
 * Days in a row with a clock-in, ending today, or yesterday while today has none yet; 0 when
 * neither has one. Calendar days: a daylight-saving change in the run is still one day.
 */
export function clockInStreak(checked: ReadonlySet<string>, today: string): number {
  let day = parse(today, 'yyyy-MM-dd', new Date());
  if (Number.isNaN(day.getTime())) return 0;
  if (!checked.has(today)) day = subDays(day, 1);
  let n = 0;
  while (checked.has(format(day, 'yyyy-MM-dd'))) {
    n += 1;
    day = subDays(day, 1);
  }
  return n;
}

/** The days of the current month and which of them are clocked in. */
export class MyClockIn {
  items: ClockInItem[] = [];
  year = 0;
  month = 0;
  day = 0;
  private _todayItem: ClockInItem | undefined;
  /** Days in a row clocked in up to today (or yesterday), across months; see `clockInStreak`. */
  streak = 0;
  /** Set by the home screen; receives today's 0-based index. */
  scrollToToday: ((index: number) => void) | null = null;
  private _scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _reward: RewardRunner,
    private readonly _dao: () => ClockInRecordDao = () => DBUtils._getInstance().db.clockInRecordDao,
  ) {}

  /** Today's element of `items` (the same object). */
  get todayItem(): ClockInItem {
    if (!this._todayItem) throw new Error("LateInitializationError: Field 'todayItem' has not been initialized.");
    return this._todayItem;
  }

  /** True once `getData` has run on a day other than the current one. */
  get isStale(): boolean {
    return this._todayItem !== undefined && this._todayItem.date !== format(new Date(), 'yyyy-MM-dd');
  }

  /** Builds the current month; a second later brings today into view. */
  getData(): void {
    const now = new Date();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
    this.day = now.getDate();
    debugPrint(`==today date: ${this.year}年${this.month}月${this.day}日`);
    const count = daysInMonth(this.year, this.month);
    debugPrint(`==daysInMonth: ${count}`);
    this.items = [];
    let todayIndex = 0;
    for (let d = 1; d <= count; d++) {
      const date = new Date(this.year, this.month - 1, d);
      const item = new ClockInItem({ date: format(date, 'yyyy-MM-dd'), day: String(d), week: kWeekChars[date.getDay()] });
      if (d === this.day) {
        todayIndex = d - 1;
        this._todayItem = item;
      }
      this.items.push(item);
    }
    clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => this.scrollToToday?.(todayIndex), 1000);
  }

  /** Reads every day's state from the database, one day after the other. */
  async fastlyCheck(callback: (value: boolean) => void): Promise<void> {
    const dao = this._dao();
    // A month rebuilt meanwhile has new items; this run finishes on the ones it started with.
    for (const item of [...this.items]) {
      const row = await dao.queryLastRecordByDate(item.date);
      item.isChecked = row !== null && row.state === 1;
    }
    await this._readStreak(dao);
    callback(true);
  }

  /** The strip works without the streak: a failed read leaves it as it was. */
  private async _readStreak(dao: ClockInRecordDao): Promise<void> {
    try {
      const today = this._todayItem?.date ?? format(new Date(), 'yyyy-MM-dd');
      this.streak = clockInStreak(new Set(await dao.queryCheckedDates()), today);
    } catch (e) {
      LogUtil.error('[nu] 连续打卡读取失败', e);
    }
  }

  /** Clocks a day in after the rewarded video. */
  onCheck(date: string, callback: (value: boolean) => void): void {
    this._reward(() => {
      this._onCheck(date, callback).catch((e: unknown) => LogUtil.error('[nu] 打卡失败', e));
    });
  }

  async _onCheck(date: string, callback: (value: boolean) => void): Promise<void> {
    const dao = this._dao();
    const last = await dao.queryLastRecordByDate(date);
    if (last === null) {
      await dao.insert([
        new ClockInRecordBean({
          date,
          createTime: format(new Date(), 'yyyy-MM-dd HH:mm:ss'),
          state: 1,
          uploadStatus: '0',
          status: '1',
        }),
      ]);
    } else {
      last.state = 1;
      await dao.updateBean(last);
    }
    await this.fastlyCheck(callback);
  }

  /** Stops the pending scroll (the owner is closing). */
  dispose(): void {
    clearTimeout(this._scrollTimer);
    this.scrollToToday = null;
  }
}
