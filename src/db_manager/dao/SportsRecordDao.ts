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

/** The workouts of one day ("yyyy-MM-dd") or one month ("yyyy-MM") summed in the database. */
export interface SportsPeriodSum {
  key: string;
  steps: number;
  kilometer: number;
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

  /**
   * Workouts whose day lies in [start, next) summed per day or per month, so a month or a year
   * reaches the screen as at most 31 rows. Steps count as whole numbers, as a record reads them.
   */
  async querySums(start: string, next: string, per: 'day' | 'month'): Promise<SportsPeriodSum[]> {
    const rows = await this._db.host.query(
      `SELECT substr(date, 1, ${per === 'day' ? 10 : 7}) AS k, total(CAST(sportsStep AS INTEGER)) AS steps,
        total(sportsKilometer) AS km, total(sportsEnery) AS kcal
        FROM SportsRecordBean WHERE date >= ?1 AND date < ?2 GROUP BY k`,
      [start, next],
    );
    return rows.map((r) => ({ key: String(r.k), steps: Number(r.steps), kilometer: Number(r.km), energy: Number(r.kcal) }));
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

  /** Removes one workout; resolves false when there was no row with that id. */
  async deleteById(id: number): Promise<boolean> {
    const res = await this._db.host.run('DELETE FROM SportsRecordBean WHERE id = ?1', [id]);
    if (res.changes === 0) return false;
    this._db.notifyChanged(SportsRecordBean.table);
    return true;
  }

  /**
   * Puts a deleted workout back with its own id and values. Should a newer workout have taken
   * that id meanwhile (the row ids of this table are reused), it is kept and the old one gets a
   * new id rather than replacing it. Resolves with the id the workout has now.
   */
  async restore(record: SportsRecordBean): Promise<number> {
    const cols = SportsRecordBean.columns;
    const row = record.toRow();
    const names = cols.map((c) => `\`${c}\``).join(', ');
    // ?1 is the wanted id; the columns follow from ?2 on, the id column taking the free one.
    const values = cols.map((c, i) =>
      c === 'id' ? 'CASE WHEN EXISTS (SELECT 1 FROM SportsRecordBean WHERE id = ?1) THEN NULL ELSE ?1 END' : `?${i + 2}`,
    );
    const res = await this._db.host.run(`INSERT INTO SportsRecordBean (${names}) VALUES (${values.join(', ')})`, [
      record.id,
      ...cols.map((c) => row[c] ?? null),
    ]);
    this._db.notifyChanged(SportsRecordBean.table);
    return Number(res.lastInsertRowid);
  }
}
