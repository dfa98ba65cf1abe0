// All workouts, or those of one kind, with their totals and grouped by week and day.
import { Controller } from '../../framework';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import type { SportsRecordDao } from '../../db_manager/dao/SportsRecordDao';
import type { NaviModel } from '../../model/NaviModel';
import type { SportsCountBean } from '../../model/SportsCountBean';
import { dbReady } from '../../utils/DBUtils';
import { debugPrint } from '../../utils/LogUtil';
import { groupByDay, groupByWeek, totalsOf } from './sportRecordGrouping';

export const kIdSelectMenu = 'idSelectMenu';
export const kIdSportStatistics = 'idSportStatistics';
export const kIdSportRecord = 'idSportRecord';

const kMenu: ReadonlyArray<[string, string]> = [
  ['0', '所有运动'],
  ['1', '户外跑'],
  ['2', '室内跑'],
  ['3', '健走'],
  ['4', '徒步'],
  ['5', '登山'],
];

export type SportRecordDao = Pick<SportsRecordDao, 'queryAll' | 'queryRecordByType'>;

export class MxSportRecordLogic extends Controller {
  readonly menuList: NaviModel[] = kMenu.map(([id, title]) => ({ id, title, sumKilometer: 0, sumTime: 0, sumEnergy: 0 }));
  selectedMenu: NaviModel = this.menuList[0];
  sportsCountList: SportsCountBean[] = [];
  /** False until the first answer, so the empty state does not flash. */
  loaded = false;
  /** Counts the choices; an answer to an earlier one is dropped. */
  private _query = 0;

  constructor(private readonly _dao: () => Promise<SportRecordDao> = async () => (await dbReady()).daoSprotsRecord) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.selectedMenu = this.menuList[0];
    void this.onGetRecordList();
  }

  doClickMenu(index: number): void {
    const entry = this.menuList.at(index);
    if (!entry) return;
    this.selectedMenu = entry;
    void this.onGetRecordList();
    this.update([kIdSelectMenu]);
  }

  /** Loads the chosen entry's workouts; only the answer to the latest choice is shown. */
  async onGetRecordList(): Promise<void> {
    const query = ++this._query;
    const entry = this.selectedMenu;
    let records: SportsRecordBean[];
    try {
      const dao = await this._dao();
      records = entry.id === '0' ? await dao.queryAll() : await dao.queryRecordByType(Number.parseInt(entry.id ?? '0', 10) || 0);
    } catch (e) {
      // The screen keeps what it showed.
      debugPrint(`[nu] exception: ${String(e)}`);
      return;
    }
    if (query !== this._query || this.isClosed) return;
    this.onHandleData(records);
    const t = totalsOf(records);
    entry.sumKilometer = t.km;
    entry.sumTime = t.seconds;
    entry.sumEnergy = t.kcal;
    this.loaded = true;
    this.update([kIdSportStatistics, kIdSportRecord]);
  }

  onHandleData(records: readonly SportsRecordBean[]): void {
    this.sportsCountList = groupByWeek(groupByDay(records));
    this.update([kIdSportRecord]);
  }

  /** Opens or closes a week card. */
  onToggleWeek(index: number): void {
    const week = this.sportsCountList.at(index);
    if (!week) return;
    week.isExpanded = !week.isExpanded;
    this.update([kIdSportRecord]);
  }
}
