// Every workout of the last 90 days, one coloured card each.
import { format, subDays } from 'date-fns';
import { Controller } from '../../framework';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import type { SportsRecordDao } from '../../db_manager/dao/SportsRecordDao';
import type { NaviModel } from '../../model/NaviModel';
import { EventObj, eventBus, kQuerySportData } from '../../eventbus/eventBus';
import { kAppColor } from '../../style/colors';
import { dbReady } from '../../utils/DBUtils';
import { debugPrint } from '../../utils/LogUtil';
import { MyDateUtils } from '../../utils/MyDateUtils';

export const kIdSportRecord = 'idSportRecord';
/** Days back from today that the list covers (today included as the last). */
const kRecentDays = 90;

const kKinds: ReadonlyArray<[string, string, string, string, string]> = [
  ['1', '室外跑步', 'ic_rec_outdoor_run.png', '#FFD6F7CE', '#FFBEEDB4'],
  ['2', '室内跑步', 'ic_rec_indoor_run.png', '#FFC5E9FF', '#FF96CEF2'],
  ['3', '健走', 'ic_rec_healthy_walk.png', '#FFFFCECE', '#FFF89292'],
  ['4', '徒步', 'ic_rec_on_foot.png', '#FFF7DCBD', '#FFF9BC7B'],
  ['5', '登山', 'ic_rec_mountain_climbing.png', '##FFFEFFCE', '#FFF5F978'],
];

/** The card style of a kind the app does not know (never written by the app). */
export const kOtherKind: NaviModel = { id: '', title: '运动', image: 'ic_rec_healthy_walk.png', bgColor: 0xffeeeeee, color: 0xffdddddd };

/** The kind's name as the cards show it ("健走"); "运动" for a kind the app does not know. */
export function workoutKindTitle(type: number): string {
  return kKinds.find(([id]) => id === String(type))?.[1] ?? kOtherKind.title!;
}

export interface NewSportRecordDeps {
  dao: () => Promise<Pick<SportsRecordDao, 'queryWeekData'>>;
  now: () => Date;
}

export class MxNewSportRecordLogic extends Controller {
  readonly sportTypeList: NaviModel[] = kKinds.map(([id, title, image, bg, color]) => ({
    id,
    title,
    image,
    bgColor: kAppColor(bg),
    color: kAppColor(color),
  }));
  recordList: SportsRecordBean[] = [];
  /** False until the first answer, so the empty text does not flash. */
  loaded = false;
  private readonly _deps: NewSportRecordDeps;

  constructor(deps: Partial<NewSportRecordDeps> = {}) {
    super();
    this._deps = { dao: async () => (await dbReady()).daoSprotsRecord, now: () => new Date(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    this._load();
    // A workout deleted, put back or added by hand (here or on a screen above) shows at once.
    this.addCleanup(
      eventBus.on(EventObj, (e) => {
        if (e.name === kQuerySportData) this._load();
      }),
    );
  }

  private _load(): void {
    this.onGetPreviousThreeMonthRecordList().catch((e: unknown) => debugPrint(`[nu] exception: ${String(e)}`));
  }

  async onGetPreviousThreeMonthRecordList(): Promise<void> {
    const now = this._deps.now();
    // Calendar days back, not a count of 24-hour spans.
    const from = format(subDays(now, kRecentDays), 'yyyy-MM-dd');
    const to = format(now, 'yyyy-MM-dd');
    const rows = await (await this._deps.dao()).queryWeekData(from, to);
    if (this.isClosed) return;
    this.recordList = [...rows];
    this.loaded = true;
    this.update([kIdSportRecord]);
  }

  matchNaviModel(record: SportsRecordBean): NaviModel {
    return this.sportTypeList.find((k) => k.id === String(record.type)) ?? kOtherKind;
  }
}

/** "2024/03/05 \t\t\t\t\t\t 18:20:41"; no moment, or one that cannot be read, is "--". */
export function recordTimeText(createTime: string | null): string {
  return MyDateUtils.getSpecifiedFormatTime(createTime ?? '', { format: "yyyy/MM/dd '\t\t\t\t\t\t' HH:mm:ss" });
}
