import { ClockInRecordBean } from '../bean/ClockInRecordBean';
import type { AppDatabase } from '../db/AppDatabase';
import { insertAll, updateById } from './daoSupport';

export class ClockInRecordDao {
  constructor(private readonly _db: AppDatabase) {}

  /** The newest clock-in row of a day, or null. */
  async queryLastRecordByDate(day: string): Promise<ClockInRecordBean | null> {
    const rows = await this._db.host.query('SELECT * FROM ClockInRecordBean where date = ?1 order by id DESC Limit 1', [day]);
    return rows[0] ? ClockInRecordBean.fromRow(rows[0]) : null;
  }

  /** Every day whose newest row has state 1, in no particular order. */
  async queryCheckedDates(): Promise<string[]> {
    const rows = await this._db.host.query(
      // One pass over the table: with max(), SQLite takes the bare columns from that row.
      'SELECT date FROM (SELECT date, state, max(id) FROM ClockInRecordBean GROUP BY date) WHERE state = 1',
    );
    return rows.map((r) => String(r.date));
  }

  insert(records: readonly ClockInRecordBean[]): Promise<void> {
    return insertAll(this._db, ClockInRecordBean.table, ClockInRecordBean.columns, records);
  }

  /**
   * The state column is NOT NULL, so a bean with a null state makes the promise reject and the
   * stored row stays.
   */
  updateBean(record: ClockInRecordBean): Promise<void> {
    return updateById(this._db, ClockInRecordBean.table, ClockInRecordBean.columns, record);
  }
}
