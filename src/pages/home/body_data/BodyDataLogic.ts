// Eight body measurements. Every change appends a row; the latest row of a kind is its value,
// and "0" marks a deleted one.
import { Controller, showToast } from '../../../framework';
import { EventObj, eventBus, kQueryBodyData } from '../../../eventbus/eventBus';
import { BodyRecordBean } from '../../../db_manager/bean/BodyRecordBean';
import type { BodyRecordDao } from '../../../db_manager/dao/BodyRecordDao';
import type { NaviModel } from '../../../model/NaviModel';
import { dbReady } from '../../../utils/DBUtils';
import { recordedBodyValue } from '../../../utils/bodyWeight';
import { debugPrint } from '../../../utils/LogUtil';
import { toFixedHalfUp } from '../../../utils/format';

export const kIdBodyData = 'idBodyData';
export const kSaveFailedText = '保存失败，请稍后重试';

const kItems: ReadonlyArray<[string, string, string]> = [
  ['1', '身高', 'cm'],
  ['2', '体重', 'kg'],
  ['3', '胸围', 'cm'],
  ['4', '腰围', 'cm'],
  ['5', '臀围', 'cm'],
  ['6', '上臂围', 'cm'],
  ['7', '大腿围', 'cm'],
  ['8', '小腿围', 'cm'],
];

export interface BodyDataDeps {
  dao: () => Promise<Pick<BodyRecordDao, 'queryLastRecordByType' | 'insert'>>;
  /** Opens the ruler dialog; `confirm` runs with the value the user settled on. */
  editValue: (title: string, item: NaviModel, start: number, confirm: (value: number) => void) => void;
  /** Opens the delete dialog; `confirm` runs when the user agrees. */
  confirmDelete: (title: string, description: string, confirm: () => void) => void;
  toast: (text: string) => void;
}

/** Whether an item holds a recorded value (not none, not "0"). */
export function isRecorded(item: NaviModel): boolean {
  return recordedBodyValue(item.content) !== null;
}

export class BodyDataLogic extends Controller {
  readonly bodyItems: NaviModel[] = kItems.map(([id, title, subTitle]) => ({ id, title, subTitle }));
  /** Resolves when the stored values have been read. */
  loaded: Promise<void> = Promise.resolve();
  private readonly _deps: BodyDataDeps;

  constructor(deps: Partial<BodyDataDeps> & Pick<BodyDataDeps, 'editValue' | 'confirmDelete'>) {
    super();
    this._deps = { dao: async () => (await dbReady()).bodyRecordDao, toast: showToast, ...deps };
  }

  override onInit(): void {
    super.onInit();
    this.loaded = this._load().catch((e: unknown) => debugPrint(`[nu] exception: ${String(e)}`));
  }

  private async _load(): Promise<void> {
    const dao = await this._deps.dao();
    for (const item of this.bodyItems) {
      const record = await dao.queryLastRecordByType(Number(item.id));
      item.content = record?.bodyValue ?? undefined;
    }
    this.update([kIdBodyData]);
  }

  doClickItem(item: NaviModel): void {
    const start = Number.parseFloat(item.content ?? '0');
    this._deps.editValue(`修改${item.title}记录`, item, Number.isFinite(start) ? start : 0, (value) => {
      void this.saveValue(item, toFixedHalfUp(value, 1));
    });
  }

  doClickDelete(item: NaviModel): void {
    this._deps.confirmDelete(`删除${item.title}记录`, `确定删除${item.title}记录吗？`, () => {
      void this.saveValue(item, '0');
    });
  }

  /**
   * Appends the value and shows it once it is stored; a failed write keeps the old value on
   * screen and says so. Returns whether it was stored.
   */
  async saveValue(item: NaviModel, text: string): Promise<boolean> {
    try {
      const dao = await this._deps.dao();
      await dao.insert([new BodyRecordBean({ type: Number(item.id), bodyValue: text })]);
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
      this._deps.toast(kSaveFailedText);
      return false;
    }
    // Other readers of the weight (the sport plan tab) read it again.
    eventBus.fire(new EventObj(kQueryBodyData));
    if (this.isClosed) return true;
    item.content = text === '0' ? undefined : text;
    this.update([kIdBodyData]);
    return true;
  }
}
