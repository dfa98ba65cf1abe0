import { Nav } from '../../framework';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { DBUtils } from '../../utils/DBUtils';
import { debugPrint } from '../../utils/LogUtil';
import { WorkoutSummarySheet } from './WorkoutSummarySheet';
import { readDay, summarize } from './workoutSummary';

/** Shows what was stored over the screen below; the day's totals are left out if they cannot be read. */
export async function openWorkoutSummary(record: SportsRecordBean, kind: string): Promise<void> {
  let day: Awaited<ReturnType<typeof readDay>> | null = null;
  try {
    day = await readDay(DBUtils._getInstance().db, record.date ?? '');
  } catch (e) {
    debugPrint(`[nu] exception: ${String(e)}`);
  }
  const summary = summarize(record, kind, day);
  await Nav.open('sheet', () => <WorkoutSummarySheet summary={summary} />, { name: 'workoutSummary' });
}
