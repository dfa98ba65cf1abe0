// The last seven days of workouts under three tabs: steps, distance, calories.
import { Controller, Nav } from '../../../framework';
import type { ChartBean } from '../../../model/ChartBean';
import type { SportsRecordDao } from '../../../db_manager/dao/SportsRecordDao';
import { dbReady } from '../../../utils/DBUtils';
import { debugPrint } from '../../../utils/LogUtil';
import { toFixedHalfUp } from '../../../utils/format';
import { weekFigures, weekRange, yDivisionsFor, type WeekFigures } from './weekFigures';
import type { DataStatisticsArgs } from './MxDataStatisticsLogic';

export const kIdDataStatTab = 'idDataStatTab';
export const kIdDataStat = 'idDataStat';
export const kIdChart = 'idChart';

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

  private readonly _deps: NewDataStatisticsDeps;

  constructor(deps: Partial<NewDataStatisticsDeps> = {}) {
    super();
    this._deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    this.onQueryWeekData().catch((e: unknown) => debugPrint(`[nu] exception: ${String(e)}`));
  }

  async onQueryWeekData(): Promise<void> {
    const now = this._deps.now();
    const { start, end } = weekRange(now);
    const records = await (await this._deps.dao()).queryWeekData(start, end);
    const f: WeekFigures = weekFigures(records, now);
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
