/*
 * Reads goal rows by a range of days and passes inserts and updates to the shared statement
 * builders, which report the table as changed afterwards.
 */
import { TargetRecordBean } from '../bean/TargetRecordBean';
import type { AppDatabase } from '../db/AppDatabase';
import { insertAll, updateById } from './daoSupport';

export class TargetRecordDao {
  constructor(private readonly _db: AppDatabase) {}

  /** Goal rows whose day lies in [start, end]; a single day passes it twice. */
  async queryWeekData(start: string, end: string): Promise<TargetRecordBean[]> {
    // Dates compare as text, which matches calendar order for "yyyy-MM-dd"; a row with a NULL date
    // is in no range.
    const rows = await this._db.host.query('SELECT *  FROM TargetRecordBean where date between ?1 and ?2', [start, end]);
    return rows.map(TargetRecordBean.fromRow);
  }

  insert(records: readonly TargetRecordBean[]): Promise<void> {
    return insertAll(this._db, TargetRecordBean.table, TargetRecordBean.columns, records);
  }

  updateBean(record: TargetRecordBean): Promise<void> {
    return updateById(this._db, TargetRecordBean.table, TargetRecordBean.columns, record);
  }
}
