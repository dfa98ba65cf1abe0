import type { SqlRow } from '../../host/database/types';
import { readInt, readReal, readRequiredInt, readText, type RowMap, rowOf } from './columns';

/** One finished workout. */
export class SportsRecordBean {
  static readonly table = 'SportsRecordBean';
  /** Column order of the table. */
  static readonly columns = [
    'id',
    'type',
    'sportsKilometer',
    'sportsTime',
    'sportsEnery',
    'sportsStep',
    'date',
    'createTime',
    'uploadStatus',
    'status',
  ] as const;

  id: number | null;
  /** 1 outdoor run, 2 indoor run, 3 brisk walk, 4 hike, 5 climb. */
  type: number;
  sportsKilometer: number | null;
  /** Elapsed whole seconds as decimal text. */
  sportsTime: string | null;
  sportsEnery: number | null;
  sportsStep: number | null;
  /** "yyyy-MM-dd" */
  date: string | null;
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string | null;
  uploadStatus: string | null;
  status: string | null;

  constructor(f: { type: number } & Partial<Omit<SportsRecordBean, 'type' | 'toJson' | 'toRow'>>) {
    this.id = f.id ?? null;
    this.type = f.type;
    this.sportsKilometer = f.sportsKilometer ?? null;
    this.sportsTime = f.sportsTime ?? null;
    this.sportsEnery = f.sportsEnery ?? null;
    this.sportsStep = f.sportsStep ?? null;
    this.date = f.date ?? null;
    this.createTime = f.createTime ?? null;
    this.uploadStatus = f.uploadStatus ?? null;
    this.status = f.status ?? null;
  }

  static fromRow(row: SqlRow): SportsRecordBean {
    return new SportsRecordBean({
      id: readInt(row, 'id'),
      type: readRequiredInt(row, 'type'),
      sportsKilometer: readReal(row, 'sportsKilometer'),
      sportsTime: readText(row, 'sportsTime'),
      sportsEnery: readReal(row, 'sportsEnery'),
      sportsStep: readInt(row, 'sportsStep'),
      date: readText(row, 'date'),
      createTime: readText(row, 'createTime'),
      uploadStatus: readText(row, 'uploadStatus'),
      status: readText(row, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sportsKilometer: this.sportsKilometer,
      sportsTime: this.sportsTime,
      sportsEnery: this.sportsEnery,
      date: this.date,
      createTime: this.createTime,
      uploadStatus: this.uploadStatus,
      status: this.status,
      type: this.type,
      sportsStep: this.sportsStep,
    };
  }

  toRow(): RowMap {
    return rowOf(this, SportsRecordBean.columns);
  }
}
