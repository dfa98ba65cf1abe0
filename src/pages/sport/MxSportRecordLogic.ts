// All workouts, or those of one kind, with their totals and grouped by week and day.
import { Controller } from '../../framework';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { EventObj, eventBus, kQuerySportData } from '../../eventbus/eventBus';
import type { SportsDayTotal, SportsRecordDao } from '../../db_manager/dao/SportsRecordDao';
import type { NaviModel } from '../../model/NaviModel';
import { SportsDayCountBean, type SportsCountBean } from '../../model/SportsCountBean';
import { dbReady } from '../../utils/DBUtils';
import { debugPrint } from '../../utils/LogUtil';
import { groupByDay, groupByWeek } from './sportRecordGrouping';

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

export type SportRecordDao = Pick<SportsRecordDao, 'queryRecordPage' | 'queryDayTotals' | 'queryTotals' | 'queryWeekData'>;

/** Workouts asked for first, so the first cards show before the whole history is summed. */
export const kFirstRecords = 200;

export class MxSportRecordLogic extends Controller {
  readonly menuList: NaviModel[] = kMenu.map(([id, title]) => ({ id, title, sumKilometer: 0, sumTime: 0, sumEnergy: 0 }));
  selectedMenu: NaviModel = this.menuList[0];
  sportsCountList: SportsCountBean[] = [];
  /** False until the first answer, so the empty state does not flash. */
  loaded = false;
  /** Counts the queries; an answer to an earlier one is dropped. */
  private _query = 0;
  /** Counts the choices of the menu. */
  private _choice = 0;

  constructor(private readonly _dao: () => Promise<SportRecordDao> = async () => (await dbReady()).daoSprotsRecord) {
    super();
  }

  /** Which choice the list shows; a new choice starts its list at the top. */
  get listKey(): number {
    return this._choice;
  }

  override onInit(): void {
    super.onInit();
    this.selectedMenu = this.menuList[0];
    void this.onGetRecordList();
    // Workouts deleted, put back or added by hand: the same choice again, in place.
    this.addCleanup(
      eventBus.on(EventObj, (e) => {
        if (e.name === kQuerySportData) void this.onGetRecordList(true);
      }),
    );
  }

  /** The workouts of one day of the list, of the chosen kind, in storage order. */
  async workoutsOfDay(date: string): Promise<SportsRecordBean[]> {
    const type = this._selectedType();
    const rows = await (await this._dao()).queryWeekData(date, date);
    return type === null ? rows : rows.filter((r) => r.type === type);
  }

  private _selectedType(): number | null {
    const id = this.selectedMenu.id;
    return id === '0' ? null : Number.parseInt(id ?? '0', 10) || 0;
  }

  doClickMenu(index: number): void {
    const entry = this.menuList.at(index);
    if (!entry) return;
    this.selectedMenu = entry;
    void this.onGetRecordList();
    this.update([kIdSelectMenu]);
  }

  /**
   * Loads the chosen entry's workouts, summed per day in the database: the newest weeks first,
   * then the whole history. Only the answer to the latest choice is shown. `inPlace` reloads
   * the same choice: the list keeps its place and its open cards.
   */
  async onGetRecordList(inPlace = false): Promise<void> {
    const query = ++this._query;
    if (!inPlace) this._choice++;
    const open = new Set(inPlace ? this.sportsCountList.filter((w) => w.isExpanded).map((w) => w.date) : []);
    const entry = this.selectedMenu;
    const type = this._selectedType();
    const current = () => query === this._query && !this.isClosed;
    try {
      const dao = await this._dao();
      // The page is asked first: the database answers in order, and the page is what shows.
      const page = dao.queryRecordPage(type, kFirstRecords);
      const totals = dao.queryTotals(type);
      // Settled here too, so a failure after an early return is not left unhandled.
      totals.catch(() => undefined);
      const first = await page;
      if (!current()) return;
      const whole = first.length < kFirstRecords;
      // Reloading in place, a cut list would shorten the one shown for a moment: wait for the whole.
      if (whole || !inPlace) {
        const weeks = groupByWeek(groupByDay(first));
        for (const w of weeks) if (open.has(w.date)) w.isExpanded = true;
        // The last week of a cut list may go on past the cut: it waits for the whole list.
        this.sportsCountList = whole || weeks.length < 2 ? weeks : weeks.slice(0, -1);
        this.loaded = true;
        this.update([kIdSportRecord]);
      }
      const t = await totals;
      if (!current()) return;
      entry.sumKilometer = t.kilometer;
      entry.sumTime = t.seconds;
      entry.sumEnergy = t.energy;
      this.update([kIdSportStatistics]);
      if (whole) return;
      const days = await dao.queryDayTotals(type);
      if (!current()) return;
      this._show(days);
      this.loaded = true;
      this.update([kIdSportRecord]);
    } catch (e) {
      // The screen keeps what it showed.
      debugPrint(`[nu] exception: ${String(e)}`);
    }
  }

  /** Groups plain workouts (as the list queries return them) into the week cards. */
  onHandleData(records: readonly SportsRecordBean[]): void {
    this.sportsCountList = groupByWeek(groupByDay(records));
    this.update([kIdSportRecord]);
  }

  /** Shows the weeks of these days; cards already open stay open. */
  private _show(days: readonly SportsDayTotal[]): void {
    const open = new Set(this.sportsCountList.filter((w) => w.isExpanded).map((w) => w.date));
    const weeks = groupByWeek(days.map(dayOf));
    for (const w of weeks) if (open.has(w.date)) w.isExpanded = true;
    this.sportsCountList = weeks;
  }

  /** Opens or closes a week card. */
  onToggleWeek(index: number): void {
    const week = this.sportsCountList.at(index);
    if (!week) return;
    week.isExpanded = !week.isExpanded;
    this.update([kIdSportRecord]);
  }
}

const dayOf = (d: SportsDayTotal): SportsDayCountBean => new SportsDayCountBean(d.date, d.kilometer, d.time, d.energy);
