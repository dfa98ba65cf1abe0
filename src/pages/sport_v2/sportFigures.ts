// The live workout's figures, kept apart from the timer so they can be checked on their own.
import { format } from 'date-fns';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { recordedBodyValue } from '../../utils/bodyWeight';
import { shortestDouble, toFixedHalfUp } from '../../utils/format';
import { kDefaultStepLengthCm, stepsToKilometers } from '../../utils/stepDistance';
/** Fewer steps than this (200 m) are not stored. */
export const kMinRecordSteps = 400;
/** Weight used while no weight is recorded. */
const kDefaultWeightKg = 60;

/** Decimal text to an integer the way the screen counts ("12" → 12); anything else is 0. */
export function parseSteps(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Kilometres shown for a step count: always two decimals. */
export function distanceText(steps: number, stepLengthCm: number = kDefaultStepLengthCm): string {
  return toFixedHalfUp(stepsToKilometers(steps, stepLengthCm), 2);
}

/**
 * Whole kilocalories for the running time: 3 kcal per kg per hour. A weight that is not
 * recorded (none, deleted as "0", or unreadable) counts as the default weight.
 */
export function caloriesText(sportTime: number, bodyWeight: string | null): string {
  const weight = recordedBodyValue(bodyWeight) ?? kDefaultWeightKg;
  return toFixedHalfUp((sportTime / 3600) * (weight * 3), 0);
}

/** The type code of a workout kind ("2" → 2); no code is 0. */
export function typeCode(id: string | null | undefined): number {
  const n = Number.parseInt(id ?? '0', 10);
  return Number.isFinite(n) ? n : 0;
}

export interface FinishedWorkout {
  typeId: string | null | undefined;
  currentStep: string;
  sportTime: number;
  calorie: string;
  /** The step length the workout was counted with (50 cm when not given). */
  stepLengthCm?: number;
}

/** The row stored for a finished workout, dated at the moment it ended. */
export function buildSportsRecord(w: FinishedWorkout, now: Date): SportsRecordBean {
  const steps = parseSteps(w.currentStep);
  return new SportsRecordBean({
    type: typeCode(w.typeId),
    sportsKilometer: stepsToKilometers(steps, w.stepLengthCm ?? kDefaultStepLengthCm),
    sportsTime: String(w.sportTime),
    sportsEnery: Number.parseFloat(w.calorie),
    sportsStep: steps,
    date: format(now, 'yyyy-MM-dd'),
    createTime: format(now, 'yyyy-MM-dd HH:mm:ss'),
    uploadStatus: '0',
    status: '1',
  });
}

/** A target in kilometres as the screens show it: 0.0, 5.5. */
export function targetText(km: number): string {
  return shortestDouble(km);
}
