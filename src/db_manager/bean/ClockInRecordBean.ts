import type { SqlRow } from '../../host/database/types';
import { defineTable, recordClass } from './record';

/** The columns of `ClockInRecordBean`, in table order, with their declared types. */
export const kClockInRecordTable = defineTable('ClockInRecordBean', {
  id: 'INTEGER',
  date: 'TEXT',
  createTime: 'TEXT',
  /** 1 = clocked in; anything else is not. */
  state: 'INTEGER NOT NULL',
  uploadStatus: 'TEXT',
  status: 'TEXT',
});

/** One daily clock-in. */
export class ClockInRecordBean extends recordClass(kClockInRecordTable) {
  static readonly table = kClockInRecordTable.table;
  /** Column order of the table. */
  static readonly columns = kClockInRecordTable.columns;

  static fromRow(row: SqlRow): ClockInRecordBean {
    return new ClockInRecordBean(kClockInRecordTable.read(row));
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
}
