/*
 * Turns body measurement rows into beans on the way out, and hands writes to the shared statement
 * builders, which announce the table on the database's change stream after a write.
 */
import { BodyRecordBean } from '../bean/BodyRecordBean';
import type { AppDatabase } from '../db/AppDatabase';
import { insertAll, updateById } from './daoSupport';

export class BodyRecordDao {
  constructor(private readonly _db: AppDatabase) {}

  /** The current measurement of a kind (highest id, as body rows carry no date), or null. */
  async queryLastRecordByType(type: number): Promise<BodyRecordBean | null> {
    // NULL sorts last in descending order, so among rows without a date the id alone decides.
    const rows = await this._db.host.query('SELECT * FROM BodyRecordBean WHERE type=?1 order by date DESC,id DESC Limit 1', [type]);
    return rows[0] ? BodyRecordBean.fromRow(rows[0]) : null;
  }

  insert(records: readonly BodyRecordBean[]): Promise<void> {
    return insertAll(this._db, BodyRecordBean.table, BodyRecordBean.columns, records);
  }

  updateBean(record: BodyRecordBean): Promise<void> {
    return updateById(this._db, BodyRecordBean.table, BodyRecordBean.columns, record);
  }
}
