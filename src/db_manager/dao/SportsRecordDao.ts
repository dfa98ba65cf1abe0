import { SportsRecordBean } from '../bean/SportsRecordBean';
import type { AppDatabase } from '../db/AppDatabase';
import { insertAll } from './daoSupport';

export class SportsRecordDao {
  constructor(private readonly _db: AppDatabase) {}

  /** Workouts whose day lies in [start, end], both "yyyy-MM-dd". */
  async queryWeekData(start: string, end: string): Promise<SportsRecordBean[]> {
    const rows = await this._db.host.query('SELECT *  FROM SportsRecordBean where date between ?1 and ?2', [start, end]);
    return rows.map(SportsRecordBean.fromRow);
  }

  async queryAll(): Promise<SportsRecordBean[]> {
    const rows = await this._db.host.query('SELECT * FROM SportsRecordBean');
    return rows.map(SportsRecordBean.fromRow);
  }

  /** Workouts of one kind, newest first. */
  async queryRecordByType(type: number): Promise<SportsRecordBean[]> {
    const rows = await this._db.host.query('SELECT *  FROM SportsRecordBean WHERE type=?1 order by date DESC,id DESC', [type]);
    return rows.map(SportsRecordBean.fromRow);
  }

  /** Total kilometres of one kind; null when there is no workout of it. */
  async queryCountKilometerByType(type: number): Promise<number | null> {
    const rows = await this._db.host.query('SELECT sum(sportsKilometer)  FROM SportsRecordBean WHERE type=?1', [type]);
    const first = rows.at(0);
    if (!first) return null;
    const v = Object.values(first)[0];
    return v === null || v === undefined ? null : Number(v);
  }

  insert(records: readonly SportsRecordBean[]): Promise<void> {
    return insertAll(this._db, SportsRecordBean.table, SportsRecordBean.columns, records);
  }
}
