import type { SqlRow } from '../../host/database/types';
import { readInt, readRequiredInt, readText, type RowMap, rowOf } from './columns';

/** One body measurement; the newest row of a type is its current value. */
export class BodyRecordBean {
  static readonly table = 'BodyRecordBean';
  static readonly columns = ['id', 'type', 'date', 'bodyValue', 'bodyUnit', 'uploadStatus', 'status'] as const;

  id: number | null;
  /** 1 height .. 8 calf girth; 2 is the weight in kg. */
  type: number;
  date: string | null;
  /** One decimal as text; "0" marks a deleted measurement. */
  bodyValue: string | null;
  bodyUnit: string | null;
  uploadStatus: string | null;
  status: string | null;

  constructor(f: { type: number } & Partial<Omit<BodyRecordBean, 'type' | 'toJson' | 'toRow'>>) {
    this.id = f.id ?? null;
    this.type = f.type;
    this.date = f.date ?? null;
    this.bodyValue = f.bodyValue ?? null;
    this.bodyUnit = f.bodyUnit ?? null;
    this.uploadStatus = f.uploadStatus ?? null;
    this.status = f.status ?? null;
  }

  static fromRow(row: SqlRow): BodyRecordBean {
    return new BodyRecordBean({
      id: readInt(row, 'id'),
      type: readRequiredInt(row, 'type'),
      date: readText(row, 'date'),
      bodyValue: readText(row, 'bodyValue'),
      bodyUnit: readText(row, 'bodyUnit'),
      uploadStatus: readText(row, 'uploadStatus'),
      status: readText(row, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      bodyValue: this.bodyValue,
      bodyUnit: this.bodyUnit,
      date: this.date,
      uploadStatus: this.uploadStatus,
      status: this.status,
      type: this.type,
    };
  }

  toRow(): RowMap {
    return rowOf(this, BodyRecordBean.columns);
  }
}
