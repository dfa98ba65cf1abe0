// What the sheet after a stored workout says: the stored figures, and today's steps against
// the day's goal, with a word when this workout is the one that reached it.
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import type { TargetRecordBean } from '../../db_manager/bean/TargetRecordBean';
import { targetStepsOf } from '../../utils/dayTarget';
import type { AppDatabase } from '../../db_manager/db/AppDatabase';
import { toFixedHalfUp } from '../../utils/format';
import { formatTime } from '../../utils/extension/NumExtension';
import { sumOf } from '../../utils/extension/IterableExtension';

export interface WorkoutSummary {
  kind: string;
  steps: string;
  kilometer: string;
  time: string;
  calorie: string;
  /** Today's steps with this workout, and the goal; absent when they could not be read. */
  today: { steps: number; target: number; reached: boolean } | null;
}

/**
 * True when the steps before this workout were short of the goal and with it they are not:
 * the goal is reached the first time today. A goal of 0 or less is no goal to reach.
 */
export function reachesGoalNow(before: number, after: number, target: number): boolean {
  return target > 0 && before < target && after >= target;
}

/** The summary of a stored workout; `day.records` are the workouts of its day, itself included. */
export function summarize(
  record: SportsRecordBean,
  kind: string,
  day: { records: readonly SportsRecordBean[]; target: TargetRecordBean | null } | null,
): WorkoutSummary {
  const steps = record.sportsStep ?? 0;
  let today: WorkoutSummary['today'] = null;
  if (day) {
    const after = Math.trunc(sumOf(day.records, (r) => r.sportsStep ?? 0));
    const target = targetStepsOf(day.target);
    today = { steps: after, target, reached: reachesGoalNow(after - steps, after, target) };
  }
  return {
    kind,
    steps: String(steps),
    kilometer: toFixedHalfUp(record.sportsKilometer ?? 0, 2),
    time: formatTime(Number.parseInt(record.sportsTime ?? '0', 10) || 0),
    calorie: toFixedHalfUp(record.sportsEnery ?? 0, 0),
    today,
  };
}

/** The stored workouts and the goal row of a day. */
export async function readDay(db: AppDatabase, date: string): Promise<{ records: SportsRecordBean[]; target: TargetRecordBean | null }> {
  const [records, targets] = await Promise.all([
    db.daoSprotsRecord.queryWeekData(date, date),
    db.targetRecordDao.queryWeekData(date, date),
  ]);
  return { records, target: targets.at(0) ?? null };
}
