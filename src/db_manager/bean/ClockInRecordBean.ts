import type { SqlRow } from '../../host/database/types';
import { readInt, readRequiredInt, readText, type RowMap, rowOf } from './columns';

/** One daily clock-in. */
export class ClockInRecordBean {
  static readonly table = 'ClockInRecordBean';
  static readonly columns = ['id', 'date', 'createTime', 'state', 'uploadStatus', 'status'] as const;

  id: number | null;
  date: string | null;
  createTime: string | null;
  /** 1 = clocked in; anything else is not. */
  state: number;
  uploadStatus: string | null;
  status: string | null;

  constructor(f: { state: number } & Partial<Omit<ClockInRecordBean, 'state' | 'toJson' | 'toRow'>>) {
    this.id = f.id ?? null;
    this.date = f.date ?? null;
    this.createTime = f.createTime ?? null;
    this.state = f.state;
    this.uploadStatus = f.uploadStatus ?? null;
    this.status = f.status ?? null;
  }

  static fromRow(row: SqlRow): ClockInRecordBean {
    return new ClockInRecordBean({
      id: readInt(row, 'id'),
      date: readText(row, 'date'),
      createTime: readText(row, 'createTime'),
      state: readRequiredInt(row, 'state'),
      uploadStatus: readText(row, 'uploadStatus'),
      status: readText(row, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      date: this.date,
      createTime: this.createTime,
      state: this.state,
      uploadStatus: this.uploadStatus,
      status: this.status,
    };
  }

  toRow(): RowMap {
    return rowOf(this, ClockInRecordBean.columns);
  }
}
