import { SportsRecordBean } from '../bean/SportsRecordBean';
import type { AppDatabase } from '../db/AppDatabase';
import { insertAll } from './daoSupport';

/** One day of workouts summed in the database. */
export interface SportsDayTotal {
  /** "yyyy-MM-dd"; a workout without a date counts on `kNoDateDay`. */
  date: string;
  kilometer: number;
  /** The workout's own time text when the day has one workout, else the summed whole seconds. */
  time: string | null;
  energy: number;
}

export interface SportsTotals {
  kilometer: number;
  seconds: number;
  energy: number;
}

/** The day a workout without a date is counted on. */
export const kNoDateDay = '2023-12-31';

// Whole seconds of the time text: an optional sign and digits between blanks; anything else is 0.
// Plain digits, as the app writes them, take the short first branch.
const kTrimmed = 'trim(sportsTime, char(9, 10, 11, 12, 13, 32))';
const kDigits = `CASE WHEN substr(${kTrimmed}, 1, 1) IN ('+', '-') THEN substr(${kTrimmed}, 2) ELSE ${kTrimmed} END`;
const kSeconds = `CASE WHEN sportsTime GLOB '[0-9]*' AND sportsTime NOT GLOB '*[^0-9]*' THEN CAST(sportsTime AS INTEGER)
  WHEN sportsTime IS NULL OR ${kDigits} = '' OR ${kDigits} GLOB '*[^0-9]*' THEN 0 ELSE CAST(${kTrimmed} AS INTEGER) END`;

export class SportsRecordDao {
  constructor(private readonly _db: AppDatabase) {}

  /** Workouts whose day lies in [start, end], both "yyyy-MM-dd". */
  async queryWeekData(start: string, end: string): Promise<SportsRecordBean[]> {
    const rows = await this._db.host.query('SELECT *  FROM SportsRecordBean where date between ?1 and ?2', [start, end]);
    return rows.map(SportsRecordBean.fromRow);
  }

  /** How many workouts are stored. */
  async countAll(): Promise<number> {
    const rows = await this._db.host.query('SELECT count(*) AS n FROM SportsRecordBean');
    return Number(rows.at(0)?.['n'] ?? 0);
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

  /** The first `limit` workouts in the order of `queryAll` (type null) or of `queryRecordByType`. */
  async queryRecordPage(type: number | null, limit: number): Promise<SportsRecordBean[]> {
    const n = Math.max(0, Math.floor(limit));
    const rows =
      type === null
        ? await this._db.host.query('SELECT * FROM SportsRecordBean ORDER BY id LIMIT ?1', [n])
        : await this._db.host.query('SELECT * FROM SportsRecordBean WHERE type = ?1 ORDER BY date DESC, id DESC LIMIT ?2', [type, n]);
    return rows.map(SportsRecordBean.fromRow);
  }

  /**
   * Workouts summed per day, in the order `queryAll` (type null) or `queryRecordByType` meets
   * them: by first storage position, or newest day first. `limit` keeps only the first days.
   */
  async queryDayTotals(type: number | null, limit?: number): Promise<SportsDayTotal[]> {
    const where = type === null ? '' : 'WHERE type = ?1';
    const order = type === null ? 'min(id)' : 'day DESC';
    const rows = await this._db.host.query(
      `SELECT coalesce(date, '${kNoDateDay}') AS day, total(sportsKilometer) AS km, total(sportsEnery) AS kcal,
        CASE WHEN count(*) = 1 THEN max(sportsTime) ELSE CAST(sum(${kSeconds}) AS TEXT) END AS time
        FROM SportsRecordBean ${where} GROUP BY day ORDER BY ${order}${limit === undefined ? '' : ` LIMIT ${Math.max(0, Math.floor(limit))}`}`,
      type === null ? [] : [type],
    );
    return rows.map((r) => ({
      date: String(r.day),
      kilometer: Number(r.km),
      time: r.time === null || r.time === undefined ? null : String(r.time),
      energy: Number(r.kcal),
    }));
  }

  /** Kilometres, whole seconds and calories of all workouts (type null) or of one kind. */
  async queryTotals(type: number | null): Promise<SportsTotals> {
    const rows = await this._db.host.query(
      `SELECT total(sportsKilometer) AS km, coalesce(sum(${kSeconds}), 0) AS secs, total(sportsEnery) AS kcal
        FROM SportsRecordBean ${type === null ? '' : 'WHERE type = ?1'}`,
      type === null ? [] : [type],
    );
    const r = rows.at(0);
    return { kilometer: Number(r?.km ?? 0), seconds: Number(r?.secs ?? 0), energy: Number(r?.kcal ?? 0) };
  }

  insert(records: readonly SportsRecordBean[]): Promise<void> {
    return insertAll(this._db, SportsRecordBean.table, SportsRecordBean.columns, records);
  }
}
