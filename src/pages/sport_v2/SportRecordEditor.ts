// Changes to stored workouts made by hand: delete, put back, add. Each tells the screens that
// show workouts, as the live workout does after storing one.
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import type { SportsRecordDao } from '../../db_manager/dao/SportsRecordDao';
import { EventObj, eventBus, kQueryKilometerData, kQuerySportData } from '../../eventbus/eventBus';
import { dbReady } from '../../utils/DBUtils';

type EditingDao = Pick<SportsRecordDao, 'deleteById' | 'restore' | 'insert'>;

export interface SportRecordEditorDeps {
  dao: () => Promise<EditingDao>;
  fire: (name: string) => void;
}

export class SportRecordEditor {
  private readonly _deps: SportRecordEditorDeps;

  constructor(deps: Partial<SportRecordEditorDeps> = {}) {
    this._deps = {
      dao: async () => (await dbReady()).daoSprotsRecord,
      fire: (name) => eventBus.fire(new EventObj(name)),
      ...deps,
    };
  }

  /** Deletes the stored workout; false when it was already gone (nothing to undo). */
  async delete(record: SportsRecordBean): Promise<boolean> {
    if (record.id === null) return false;
    const removed = await (await this._deps.dao()).deleteById(record.id);
    if (removed) this._changed();
    return removed;
  }

  /** Puts a deleted workout back as it was; resolves with its id. */
  async restore(record: SportsRecordBean): Promise<number> {
    const id = await (await this._deps.dao()).restore(record);
    this._changed();
    return id;
  }

  async add(record: SportsRecordBean): Promise<void> {
    await (await this._deps.dao()).insert([record]);
    this._changed();
  }

  private _changed(): void {
    this._deps.fire(kQueryKilometerData);
    this._deps.fire(kQuerySportData);
  }
}
