import type { SqlRow } from '../../host/database/types';
import { readInt, readText, type RowMap, rowOf } from './columns';

/** The daily goals of one day. */
export class TargetRecordBean {
  static readonly table = 'TargetRecordBean';
  static readonly columns = ['id', 'finishSteps', 'targetSteps', 'time', 'calories', 'percent', 'date', 'uploadStatus', 'status'] as const;

  id: number | null;
  finishSteps: string | null;
  targetSteps: string | null;
  time: string | null;
  calories: string | null;
  percent: number | null;
  date: string | null;
  uploadStatus: string | null;
  status: string | null;

  constructor(f: Partial<Omit<TargetRecordBean, 'toJson' | 'toRow'>> = {}) {
    this.id = f.id ?? null;
    this.finishSteps = f.finishSteps ?? null;
    this.targetSteps = f.targetSteps ?? null;
    this.time = f.time ?? null;
    this.calories = f.calories ?? null;
    this.percent = f.percent ?? null;
    this.date = f.date ?? null;
    this.uploadStatus = f.uploadStatus ?? null;
    this.status = f.status ?? null;
  }

  static fromRow(row: SqlRow): TargetRecordBean {
    return new TargetRecordBean({
      id: readInt(row, 'id'),
      finishSteps: readText(row, 'finishSteps'),
      targetSteps: readText(row, 'targetSteps'),
      time: readText(row, 'time'),
      calories: readText(row, 'calories'),
      percent: readInt(row, 'percent'),
      date: readText(row, 'date'),
      uploadStatus: readText(row, 'uploadStatus'),
      status: readText(row, 'status'),
    });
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

  toRow(): RowMap {
    return rowOf(this, TargetRecordBean.columns);
  }
}
