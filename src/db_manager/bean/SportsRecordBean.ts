import type { SqlRow } from '../../host/database/types';
import { defineTable, recordClass } from './record';

/** The columns of `SportsRecordBean`, in table order, with their declared types. */
export const kSportsRecordTable = defineTable('SportsRecordBean', {
  id: 'INTEGER',
  /** 1 outdoor run, 2 indoor run, 3 brisk walk, 4 hike, 5 climb. */
  type: 'INTEGER NOT NULL',
  sportsKilometer: 'REAL',
  /** Elapsed whole seconds as decimal text. */
  sportsTime: 'TEXT',
  sportsEnery: 'REAL',
  sportsStep: 'INTEGER',
  /** "yyyy-MM-dd" */
  date: 'TEXT',
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: 'TEXT',
  uploadStatus: 'TEXT',
  status: 'TEXT',
});

/** One finished workout. */
export class SportsRecordBean extends recordClass(kSportsRecordTable) {
  static readonly table = kSportsRecordTable.table;
  /** Column order of the table. */
  static readonly columns = kSportsRecordTable.columns;

  static fromRow(row: SqlRow): SportsRecordBean {
    return new SportsRecordBean(kSportsRecordTable.read(row));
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
}
