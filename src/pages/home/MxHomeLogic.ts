import { format, subDays } from 'date-fns';
import { AdBaseController } from '../../common/AdBaseController';
import { TargetRecordBean } from '../../db_manager/bean/TargetRecordBean';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { EventObj, eventBus, kQuerySportData } from '../../eventbus/eventBus';
import { Nav } from '../../framework';
import { lifecycle } from '../../host/lifecycle';
import { stepSensor } from '../../host/step_sensor';
import { Prefs } from '../../common/Prefs';
import { registerSim } from '../../host/sim/nuSim';
import { dbReady } from '../../utils/DBUtils';
import { kDefaultTargetSteps, targetStepsOf } from '../../utils/dayTarget';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { debugPrint, LogUtil } from '../../utils/LogUtil';
import { sumOf } from '../../utils/extension/IterableExtension';
import { onPresentRewardVideo } from '../../widgets/business/nu_common_widget';
import { MyClockIn, type RewardRunner } from './MyClockIn';
import { openTargetManagerDialog, type TargetResult } from './target_manager/openTargetManagerDialog';

const kDayPattern = 'yyyy-MM-dd';

export const kIdTodaySteps = 'idTodaySteps';
export const kIdKilometer = 'idKilometer';
export const kIdCalories = 'idCalories';
export const kIdTargetSteps = 'idTargetSteps';
export const kIdRecentSport = 'idRecentSport';
export const kIdClockIn = 'idClockIn';
export const kIdCountNotice = 'idCountNotice';

// Browser tests stand in for the live workout's refresh.
registerSim('fireEvent', (name: string) => eventBus.fire(new EventObj(name)));

/** Names of the workout kinds on the recent-workout card. */
export function sportTypeName(type: number | null | undefined): string {
  switch (type) {
    case 1:
    case 2:
      return '跑步';
    case 3:
      return '健走';
    case 4:
      return '徒步';
    case 5:
      return '登山';
    default:
      return '--';
  }
}

function today(): string {
  return format(new Date(), kDayPattern);
}

export interface MxHomeLogicOptions {
  /** Runs an action after a rewarded video (the app's rewarded-feature entry by default). */
  reward?: RewardRunner;
  /** Opens the goal dialog; resolves with its result, or undefined when closed without one. */
  openTargetDialog?: (record: TargetRecordBean | null) => Promise<TargetResult | undefined>;
  /** The host counts steps while the app is closed (a phone's step sensor); no browser does. */
  countsInBackground?: boolean;
}

/** The daily-steps tab: today's figures (sums of today's workouts), the goal and the clock-in. */
export class MxHomeLogic extends AdBaseController {
  todaySteps = 0;
  todayKilometer = 0;
  todayCalories = 0;
  targetRecord: TargetRecordBean | null = null;
  recentSport: SportsRecordBean | null = null;
  /** False until the workouts were read once: only then does "no workout yet" show. */
  recentSportLoaded = false;
  targetSteps = kDefaultTargetSteps;
  readonly clockIn: MyClockIn;
  private readonly _reward: RewardRunner;
  private readonly _openTargetDialog: (record: TargetRecordBean | null) => Promise<TargetResult | undefined>;
  private readonly _countsInBackground: boolean;
  private _countNoticeClosed = false;

  constructor(opts: MxHomeLogicOptions = {}) {
    super();
    this._countsInBackground = opts.countsInBackground ?? stepSensor.countsInBackground;
    this._reward = opts.reward ?? ((action) => onPresentRewardVideo(action));
    this._openTargetDialog = opts.openTargetDialog ?? openTargetManagerDialog;
    this.clockIn = new MyClockIn(this._reward);
  }

  override onInit(): void {
    super.onInit();
    void this.onLoadData();
    this.clockIn.getData();
    this._checkClockIn();
    this.addCleanup(
      eventBus.on(EventObj, (e) => {
        if (e.name === kQuerySportData) void this.onLoadData();
      }),
    );
    // The month and the figures are fixed to the day they were built for; a phone left open
    // overnight comes back to "today" being yesterday, so rebuild them on return.
    this.addCleanup(
      lifecycle.subscribe((state) => {
        if (state === 'resumed') this.onNewDayCheck();
      }),
    );
    this.addCleanup(() => this.clockIn.dispose());
  }

  /**
   * The one quiet line saying that steps are counted only in a workout with the page open and
   * lit, so a 0 for today is no mystery; shown until the user puts it away.
   */
  get showCountNotice(): boolean {
    if (this._countsInBackground || this._countNoticeClosed) return false;
    try {
      return !Prefs.countNoticeDismissed;
    } catch {
      return false; // preferences not loaded: say nothing rather than fail the tab
    }
  }

  onDismissCountNotice(): void {
    this._countNoticeClosed = true;
    this.update([kIdCountNotice]);
    // Hidden for this session even when it cannot be stored; it comes back on a later start.
    Prefs.setCountNoticeDismissed(true).catch((e: unknown) => debugPrint(`[nu] 提示关闭状态保存失败: ${String(e)}`));
  }

  /** Rebuilds the month and reloads the figures when the date has changed since they were built. */
  onNewDayCheck(): boolean {
    if (!this.clockIn.isStale) return false;
    debugPrint('[nu] new day: rebuilding the month');
    this.clockIn.getData();
    this.update([kIdClockIn]);
    this._checkClockIn();
    void this.onLoadData();
    return true;
  }

  private _checkClockIn(): void {
    this.clockIn.fastlyCheck(() => this.update([kIdClockIn])).catch((e: unknown) => LogUtil.error('[nu] 首页: 打卡检查失败', e));
  }

  /** Starts the three queries without waiting; the promise is for callers that want to. */
  onLoadData(): Promise<void> {
    const runs: [string, Promise<void>][] = [
      ['本周数据', this.onQueryWeekData()],
      ['今日目标', this.onQueryTargetData()],
      ['最近运动', this.onQueryRecentSport()],
    ];
    return Promise.all(runs.map(([what, p]) => p.catch((e: unknown) => LogUtil.error(`[nu] 首页: 读取${what}失败`, e)))).then(
      () => undefined,
    );
  }

  private async _db(): Promise<AppDatabase> {
    return dbReady();
  }

  /** Today's steps, distance and calories: sums over the workouts stored today. */
  async onQueryWeekData(): Promise<void> {
    const day = today();
    const start = format(subDays(new Date(), 6), kDayPattern);
    const rows = await (await this._db()).daoSprotsRecord.queryWeekData(start, day);
    const todays = rows.filter((r) => r.date === day);
    this.todaySteps = Math.trunc(sumOf(todays, (r) => r.sportsStep ?? 0));
    this.todayKilometer = sumOf(todays, (r) => r.sportsKilometer ?? 0);
    this.todayCalories = sumOf(todays, (r) => r.sportsEnery ?? 0);
    this.update([kIdTodaySteps, kIdKilometer, kIdCalories]);
  }

  async onQueryTargetData(): Promise<void> {
    const day = today();
    const rows = await (await this._db()).targetRecordDao.queryWeekData(day, day);
    const first = rows.at(0);
    if (first) this.targetRecord = first;
    this.targetSteps = targetStepsOf(first);
    this.update([kIdTargetSteps]);
  }

  async onQueryRecentSport(): Promise<void> {
    const rows = await (await this._db()).daoSprotsRecord.queryAll();
    this.recentSport = rows.at(-1) ?? null;
    this.recentSportLoaded = true;
    this.update([kIdRecentSport]);
  }

  getRecentSportTime(): string {
    const time = this.recentSport?.createTime;
    if (!time) return '--';
    return MyDateUtils.getSpecifiedFormatTime(time);
  }

  /** "打卡" / "补卡" / "点击打卡": clock a day in after the rewarded video. */
  onTapCheck(date: string): void {
    debugPrint(`[nu] start checking: date=${date}`);
    this.clockIn.onCheck(date, (value) => {
      debugPrint(`[nu] end checking: value=${value}`);
      this.update([kIdClockIn]);
    });
  }

  onClickTargetManager(): void {
    this._reward(() => {
      this._onGotoTargetManager().catch((e: unknown) => LogUtil.error('[nu] 首页: 保存目标失败', e));
    });
  }

  async _onGotoTargetManager(): Promise<void> {
    const result = await this._openTargetDialog(this.targetRecord);
    if (!result) return;
    await this.onInsertTargetRecord({ time: result.time, step: result.step, energy: result.energy });
  }

  /** Stores today's goal: the first save of a day inserts, later ones update only the given values. */
  async onInsertTargetRecord(args: { time?: number | null; step?: number | null; energy?: number | null }): Promise<void> {
    const time = args.time ?? null;
    const step = args.step ?? null;
    const energy = args.energy ?? null;
    debugPrint(`[nu] Set Target: time=${time}, step=${step}, energy=${energy}`);
    const db = await this._db();
    const day = today();
    const rows = await db.targetRecordDao.queryWeekData(day, day);
    const text = (v: number | null) => (v === null ? null : String(Math.trunc(v)));
    const first = rows.at(0);
    if (first) {
      if (time !== null) first.time = text(time);
      if (step !== null) first.targetSteps = text(step);
      if (energy !== null) first.calories = text(energy);
      await db.targetRecordDao.updateBean(first);
    } else {
      await db.targetRecordDao.insert([
        new TargetRecordBean({ time: text(time), targetSteps: text(step), calories: text(energy), date: day }),
      ]);
    }
    void this.onQueryTargetData().catch((e: unknown) => LogUtil.error('[nu] 首页: 读取今日目标失败', e));
  }

  onGotoDataStatPage(): void {
    if (!Nav.hasRoute('/newDataStat')) {
      debugPrint('[nu] no route /newDataStat');
      return;
    }
    void Nav.toNamed('/newDataStat');
  }

  onGotoStepsRecordPage(): void {
    void Nav.toNamed('/stepsRecord');
  }
}
