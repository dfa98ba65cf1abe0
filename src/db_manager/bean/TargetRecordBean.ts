import type { SqlRow } from '../../host/database/types';
import { defineTable, recordClass } from './record';

/** The columns of `TargetRecordBean`, in table order, with their declared types. */
export const kTargetRecordTable = defineTable('TargetRecordBean', {
  id: 'INTEGER',
  finishSteps: 'TEXT',
  targetSteps: 'TEXT',
  time: 'TEXT',
  calories: 'TEXT',
  percent: 'INTEGER',
  date: 'TEXT',
  uploadStatus: 'TEXT',
  status: 'TEXT',
});

/** The daily goals of one day. */
export class TargetRecordBean extends recordClass(kTargetRecordTable) {
  static readonly table = kTargetRecordTable.table;
  /** Column order of the table. */
  static readonly columns = kTargetRecordTable.columns;

  static fromRow(row: SqlRow): TargetRecordBean {
    return new TargetRecordBean(kTargetRecordTable.read(row));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      finishSteps: this.finishSteps,
      targetSteps: this.targetSteps,
      date: this.date,
      uploadStatus: this.uploadStatus,
      status: this.status,
      percent: this.percent,
      time: this.time,
      calories: this.calories,
    };
  }
}
