import type { SqlRow } from '../../host/database/types';
import { defineTable, recordClass } from './record';

/** The columns of `BodyRecordBean`, in table order, with their declared types. */
export const kBodyRecordTable = defineTable('BodyRecordBean', {
  id: 'INTEGER',
  /** 1 height .. 8 calf girth; 2 is the weight in kg. */
  type: 'INTEGER NOT NULL',
  date: 'TEXT',
  /** One decimal as text; "0" marks a deleted measurement. */
  bodyValue: 'TEXT',
  bodyUnit: 'TEXT',
  uploadStatus: 'TEXT',
  status: 'TEXT',
});

/** One body measurement; the newest row of a type is its current value. */
export class BodyRecordBean extends recordClass(kBodyRecordTable) {
  static readonly table = kBodyRecordTable.table;
  /** Column order of the table. */
  static readonly columns = kBodyRecordTable.columns;

  static fromRow(row: SqlRow): BodyRecordBean {
    return new BodyRecordBean(kBodyRecordTable.read(row));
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
}
