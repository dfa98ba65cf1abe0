// The last seven days of workouts under three tabs: steps, distance, calories; beside the
// week, a calendar month (a value a day) or a calendar year (a total a month).
import { Controller, Nav } from '../../../framework';
import type { ChartBean } from '../../../model/ChartBean';
import type { SportsRecordDao } from '../../../db_manager/dao/SportsRecordDao';
import { EventObj, eventBus, kQuerySportData } from '../../../eventbus/eventBus';
import { dbReady } from '../../../utils/DBUtils';
import { debugPrint } from '../../../utils/LogUtil';
import { toFixedHalfUp } from '../../../utils/format';
import { weekEndingBefore, weekFigures, weekRange, weekRangeText, yDivisionsFor, type WeekFigures } from './weekFigures';
import type { DataStatisticsArgs } from './MxDataStatisticsLogic';
import {
  focusDay,
  periodFigures,
  periodRange,
  periodsBack,
  periodSpan,
  periodText,
  type PeriodFigures,
  type PeriodSpan,
  type StatPeriod,
} from './periodFigures';

export const kIdDataStatTab = 'idDataStatTab';
export const kIdDataStat = 'idDataStat';
export const kIdChart = 'idChart';
export const kIdWeekRange = 'idWeekRange';
export const kIdPeriod = 'idPeriod';

export interface NewDataStatisticsDeps {
  dao: () => Promise<Pick<SportsRecordDao, 'queryWeekData'>>;
  /** The sums of a month or a year, added up in the database. */
  sums: () => Promise<Pick<SportsRecordDao, 'querySums'>>;
  now: () => Date;
  navigate: (name: string, args?: unknown) => void;
}

const defaultDeps = (): NewDataStatisticsDeps => ({
  dao: async () => (await dbReady()).daoSprotsRecord,
  sums: async () => (await dbReady()).daoSprotsRecord,
  now: () => new Date(),
  navigate: (name, args) => void Nav.toNamed(name, args),
});

export class MxNewDataStatisticsLogic extends Controller {
  readonly tabs = ['步数', '距离', '卡路里'] as const;
  tabIndex = 0;
  stepBeans: ChartBean[] = [];
  weekSteps = 0;
  averageSteps = 0;
  maxSteps = 0;
  calorieBeans: ChartBean[] = [];
  weekCalories = 0;
  averageCalories = 0;
  maxCal = 0;
  kilometerBeans: ChartBean[] = [];
  weekKilometer = 0;
  averageKilometer = 0;
  maxKilometer = 0;
  /** Whole weeks before the current one (0: the seven days ending today). */
  weeksBack = 0;
  /** The period chosen on the switch; the date line follows it at once. */
  period: StatPeriod = 'week';
  /** The period whose figures are on screen: they change when its answer arrives. */
  shown: StatPeriod = 'week';
  /** Months or years before the current one. */
  monthsBack = 0;
  yearsBack = 0;
  /** The figures of the month or year on screen (`shown` other than the week). */
  periodData: PeriodFigures | null = null;

  private readonly _deps: NewDataStatisticsDeps;
  /** Counts the queries, so a late answer for a week no longer chosen is dropped. */
  private _query = 0;

  constructor(deps: Partial<NewDataStatisticsDeps> = {}) {
    super();
    this._deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    this.onQueryWeekData().catch((e: unknown) => debugPrint(`[nu] exception: ${String(e)}`));
    // A workout changed by hand on the records above: the chosen week again.
    this.addCleanup(
      eventBus.on(EventObj, (e) => {
        if (e.name === kQuerySportData) this.onQueryWeekData().catch((err: unknown) => debugPrint(`[nu] exception: ${String(err)}`));
      }),
    );
  }

  /** The last day of the chosen week. */
  get weekEnd(): Date {
    return weekEndingBefore(this._deps.now(), this.weeksBack);
  }

  get weekRangeText(): string {
    return weekRangeText(this.weekEnd);
  }

  /** No week after the current one. */
  get canGoNextWeek(): boolean {
    return this.weeksBack > 0;
  }

  onPrevWeek(): void {
    this._goToWeek(this.weeksBack + 1);
  }

  onNextWeek(): void {
    if (this.canGoNextWeek) this._goToWeek(this.weeksBack - 1);
  }

  private _goToWeek(weeksBack: number): void {
    this.weeksBack = weeksBack;
    this.update([kIdWeekRange]);
    this._run(this.onQueryWeekData());
  }

  /** The chosen month or year (null on the week). */
  get span(): PeriodSpan | null {
    if (this.period === 'week') return null;
    return periodSpan(this.period, this._deps.now(), this.period === 'month' ? this.monthsBack : this.yearsBack);
  }

  /** The date line: the week's dates, "2026年12月" or "2026年". */
  get periodText(): string {
    const span = this.span;
    return span ? periodText(span) : this.weekRangeText;
  }

  /** Nothing after the current week, month or year. */
  get canGoNext(): boolean {
    if (this.period === 'week') return this.canGoNextWeek;
    return (this.period === 'month' ? this.monthsBack : this.yearsBack) > 0;
  }

  onPrevPeriod(): void {
    if (this.period === 'week') this.onPrevWeek();
    else this._goToPeriod(this._back + 1);
  }

  onNextPeriod(): void {
    if (this.period === 'week') this.onNextWeek();
    else if (this.canGoNext) this._goToPeriod(this._back - 1);
  }

  /**
   * 周 / 月 / 年. The new period holds the last day of the one left (not after today), so
   * December 2025 switched to 年 shows 2025 and back to 月 shows December again.
   */
  onSelectPeriod(period: StatPeriod): void {
    if (period === this.period) return;
    const now = this._deps.now();
    const span = this.span;
    const focus = span ? focusDay(span, now) : this.weekEnd;
    const back = periodsBack(period, now, focus);
    this.period = period;
    this.update([kIdPeriod]);
    if (period === 'week') this._goToWeek(back);
    else this._goToPeriod(back);
  }

  private get _back(): number {
    return this.period === 'month' ? this.monthsBack : this.yearsBack;
  }

  private _goToPeriod(back: number): void {
    if (this.period === 'month') this.monthsBack = Math.max(0, back);
    else this.yearsBack = Math.max(0, back);
    this.update([kIdWeekRange]);
    this._run(this.onQueryPeriodData());
  }

  private _run(p: Promise<void>): void {
    p.catch((e: unknown) => debugPrint(`[nu] exception: ${String(e)}`));
  }

  /** The chosen month's days or year's months, summed in the database. */
  async onQueryPeriodData(): Promise<void> {
    const span = this.span;
    if (!span) return this.onQueryWeekData();
    const query = ++this._query;
    const range = periodRange(span);
    const sums = await (await this._deps.sums()).querySums(range.start, range.next, span.period === 'month' ? 'day' : 'month');
    if (query !== this._query || this.isClosed) return;
    this.periodData = periodFigures(sums, span, this._deps.now());
    this.shown = span.period;
    this.update([kIdDataStat, kIdChart]);
  }

  async onQueryWeekData(): Promise<void> {
    const query = ++this._query;
    const end = this.weekEnd;
    const range = weekRange(end);
    const records = await (await this._deps.dao()).queryWeekData(range.start, range.end);
    if (query !== this._query || this.isClosed) return;
    const f: WeekFigures = weekFigures(records, end);
    Object.assign(this, f);
    this.shown = 'week';
    debugPrint(`[nu] maxSteps: ${this.maxSteps}, maxKilometer: ${this.maxKilometer}, maxCal: ${this.maxCal}`);
    this.update([kIdDataStat, kIdChart]);
  }

  onTapTabItem(index: number): void {
    // No query is needed, since one answer fills the figures of all three tabs.
    this.tabIndex = index;
    this.update([kIdDataStatTab, kIdDataStat, kIdChart]);
  }

  get tabName(): string {
    return this.tabs[this.tabIndex];
  }

  /** The figures on screen: the month's or year's, else the week's. */
  private get _shownFigures(): PeriodFigures | null {
    return this.shown === 'week' ? null : this.periodData;
  }

  /** The total of the period on screen for the selected tab. */
  getWeekTotalValue(): string {
    const p = this._shownFigures;
    if (this.tabIndex === 0) return String(p ? p.steps : this.weekSteps);
    if (p) return toFixedHalfUp(this.tabIndex === 1 ? p.kilometer : p.calories, 2);
    return toFixedHalfUp(this.tabIndex === 1 ? this.weekKilometer : this.weekCalories, 2);
  }

  /** The daily average of the period on screen for the selected tab. */
  getWeekAverageValue(): string {
    const p = this._shownFigures ?? this;
    if (this.tabIndex === 0) return String(p.averageSteps);
    return toFixedHalfUp(this.tabIndex === 1 ? p.averageKilometer : p.averageCalories, 2);
  }

  /** The caption under the total. */
  get totalCaption(): string {
    return { week: '一周统计', month: '月度统计', year: '年度统计' }[this.shown];
  }

  /** The beans of the selected tab, of the period on screen. */
  get chartBeans(): ChartBean[] {
    const p = this._shownFigures ?? this;
    return [p.stepBeans, p.kilometerBeans, p.calorieBeans][this.tabIndex];
  }

  /** The week's ruler follows its largest workout; a month's or year's its largest point. */
  get yDivisions(): number {
    return yDivisionsFor(this.tabIndex, this._shownFigures ?? this);
  }

  /** The chart's name for readers: a month or year names itself ("2026年12月步数趋势"). */
  get chartTitle(): string {
    const p = this._shownFigures;
    return `${p ? periodText(p.span) : ''}${this.tabName}趋势`;
  }

  onGotoSportRecord(): void {
    this._deps.navigate('/newSportRecord');
  }

  /** The week's steps and calories as two charts. */
  onGotoDataStatistics(): void {
    // The lists are copied, so adding or removing beans on the other screen leaves this one's
    // lists alone.
    const args: DataStatisticsArgs = { stepBeans: [...this.stepBeans], calorieBeans: [...this.calorieBeans] };
    this._deps.navigate('/dataStatistics', args);
  }

  onGotoBodyData(): void {
    this._deps.navigate('/bodyData');
  }
}
