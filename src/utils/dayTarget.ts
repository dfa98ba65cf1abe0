// The day's step goal as the home tab reads it: the day's target row, or 2000 steps.
import type { TargetRecordBean } from '../db_manager/bean/TargetRecordBean';

export const kDefaultTargetSteps = 2000;

/** The steps goal of a day's first target row; no row, or an unreadable value, is 2000. */
export function targetStepsOf(record: TargetRecordBean | null | undefined): number {
  if (!record) return kDefaultTargetSteps;
  const steps = parseInt(record.targetSteps ?? String(kDefaultTargetSteps), 10);
  return Number.isFinite(steps) ? steps : kDefaultTargetSteps;
}
