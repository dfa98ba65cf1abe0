// The last seven days of workouts under three tabs: steps, distance, calories.
import { Controller, Nav } from '../../../framework';
import type { ChartBean } from '../../../model/ChartBean';
import type { SportsRecordDao } from '../../../db_manager/dao/SportsRecordDao';
import { EventObj, eventBus, kQuerySportData } from '../../../eventbus/eventBus';
import { dbReady } from '../../../utils/DBUtils';
import { debugPrint } from '../../../utils/LogUtil';
import { toFixedHalfUp } from '../../../utils/format';
import { weekEndingBefore, weekFigures, weekRange, weekRangeText, yDivisionsFor, type WeekFigures } from './weekFigures';
import type { DataStatisticsArgs } from './MxDataStatisticsLogic';

export const kIdDataStatTab = 'idDataStatTab';
export const kIdDataStat = 'idDataStat';
export const kIdChart = 'idChart';
export const kIdWeekRange = 'idWeekRange';

export interface NewDataStatisticsDeps {
  dao: () => Promise<Pick<SportsRecordDao, 'queryWeekData'>>;
  now: () => Date;
  navigate: (name: string, args?: unknown) => void;
}

const defaultDeps = (): NewDataStatisticsDeps => ({
  dao: async () => (await dbReady()).daoSprotsRecord,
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
    this.onQueryWeekData().catch((e: unknown) => debugPrint(`[nu] exception: ${String(e)}`));
  }

  async onQueryWeekData(): Promise<void> {
    const query = ++this._query;
    const end = this.weekEnd;
    const range = weekRange(end);
    const records = await (await this._deps.dao()).queryWeekData(range.start, range.end);
    if (query !== this._query || this.isClosed) return;
    const f: WeekFigures = weekFigures(records, end);
    Object.assign(this, f);
    debugPrint(`[nu] maxSteps: ${this.maxSteps}, maxKilometer: ${this.maxKilometer}, maxCal: ${this.maxCal}`);
    this.update([kIdDataStat, kIdChart]);
  }

  onTapTabItem(index: number): void {
    this.tabIndex = index;
    this.update([kIdDataStatTab, kIdDataStat, kIdChart]);
  }

  get tabName(): string {
    return this.tabs[this.tabIndex];
  }

  getWeekTotalValue(): string {
    if (this.tabIndex === 0) return String(this.weekSteps);
    return toFixedHalfUp(this.tabIndex === 1 ? this.weekKilometer : this.weekCalories, 2);
  }

  getWeekAverageValue(): string {
    if (this.tabIndex === 0) return String(this.averageSteps);
    return toFixedHalfUp(this.tabIndex === 1 ? this.averageKilometer : this.averageCalories, 2);
  }

  /** The beans of the selected tab. */
  get chartBeans(): ChartBean[] {
    return [this.stepBeans, this.kilometerBeans, this.calorieBeans][this.tabIndex];
  }

  get yDivisions(): number {
    return yDivisionsFor(this.tabIndex, this);
  }

  onGotoSportRecord(): void {
    this._deps.navigate('/newSportRecord');
  }

  /** The week's steps and calories as two charts. */
  onGotoDataStatistics(): void {
    const args: DataStatisticsArgs = { stepBeans: [...this.stepBeans], calorieBeans: [...this.calorieBeans] };
    this._deps.navigate('/dataStatistics', args);
  }

  onGotoBodyData(): void {
    this._deps.navigate('/bodyData');
  }
}
