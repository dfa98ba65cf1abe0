// Body values are stored as text, and "0" marks a deleted measurement: every reader goes
// through here so a deleted or unreadable value reads as not recorded, never as 0.
import type { BodyRecordDao } from '../db_manager/dao/BodyRecordDao';

/** Kind 2 of the body records: the weight in kg. */
export const kBodyWeightType = 2;
/** Kind 1: the height in cm. */
const kBodyHeightType = 1;

/** The stored value as a number above 0, or null when it is not recorded. */
export function recordedBodyValue(text: string | null | undefined): number | null {
  if (text == null) return null;
  const v = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(v) && v > 0 ? v : null;
}

/** The current weight in kg, or null when none is recorded (or the latest one was deleted). */
export async function latestWeightKg(dao: Pick<BodyRecordDao, 'queryLastRecordByType'>): Promise<number | null> {
  const record = await dao.queryLastRecordByType(kBodyWeightType);
  return recordedBodyValue(record?.bodyValue);
}

/** The current height in cm, or null when none is recorded. */
export async function latestHeightCm(dao: Pick<BodyRecordDao, 'queryLastRecordByType'>): Promise<number | null> {
  const record = await dao.queryLastRecordByType(kBodyHeightType);
  return recordedBodyValue(record?.bodyValue);
}
