// A workout entered by hand: its checks, and the row it becomes under the rules of a counted one.
import { differenceInCalendarDays, format, isValid, parse, set, subDays } from 'date-fns';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { buildSportsRecord, caloriesText, kMinRecordSteps } from './sportFigures';

/** Days back from today that may be filled in (today is day 0). */
const kManualDaysBack = 30;
/** More steps than this in one workout is a typing slip (50 km at half a metre a step). */
const kMaxManualSteps = 100_000;
/** A workout lasts less than a day. */
const kMaxManualSeconds = 24 * 3600 - 1;
/** Faster than a sprinter's cadence: steps and time cannot both be right. */
const kMaxStepsPerMinute = 250;

export interface ManualWorkoutInput {
  /** Workout kind, 1 to 5. */
  type: number;
  /** "yyyy-MM-dd" */
  day: string;
  /** Duration in whole seconds. */
  seconds: number;
  /** The steps as typed. */
  stepsText: string;
}

export type ManualCheck = { ok: true; steps: number } | { ok: false; message: string };

const fail = (message: string): ManualCheck => ({ ok: false, message });

/** Whether this input may be stored, with the steps read from it, or what to fix first. */
export function checkManualWorkout(input: ManualWorkoutInput, now: Date): ManualCheck {
  if (!Number.isInteger(input.type) || input.type < 1 || input.type > 5) return fail('请选择运动类型');
  const text = input.stepsText.trim();
  if (text === '') return fail('请输入步数');
  if (!/^\d+$/.test(text)) return fail('步数请填写整数');
  const steps = Number(text);
  if (steps < kMinRecordSteps) return fail(`步数至少为${kMinRecordSteps}步`);
  if (steps > kMaxManualSteps) return fail(`步数不能超过${kMaxManualSteps}步`);
  const day = parse(input.day, 'yyyy-MM-dd', now);
  if (!isValid(day) || format(day, 'yyyy-MM-dd') !== input.day) return fail('请选择日期');
  const back = differenceInCalendarDays(now, day);
  if (back < 0) return fail('不能补记未来的运动');
  if (back > kManualDaysBack) return fail(`只能补记最近${kManualDaysBack}天内的运动`);
  if (!Number.isInteger(input.seconds) || input.seconds <= 0) return fail('请选择运动时长');
  if (input.seconds > kMaxManualSeconds) return fail('运动时长须少于24小时');
  if (steps / (input.seconds / 60) > kMaxStepsPerMinute) return fail('步数与时长不符，请检查');
  return { ok: true, steps };
}

/**
 * The moment the workout is stored under: now for today, else the same time of day on the
 * chosen day, so `date` and `createTime` name one day as they do for a counted workout.
 */
export function manualMoment(day: string, now: Date): Date {
  const d = parse(day, 'yyyy-MM-dd', now);
  if (format(d, 'yyyy-MM-dd') === format(now, 'yyyy-MM-dd')) return now;
  return set(d, { hours: now.getHours(), minutes: now.getMinutes(), seconds: now.getSeconds(), milliseconds: 0 });
}

/**
 * The row of a checked input. Distance and calories come from the counted workout's own
 * rules (`buildSportsRecord`), with the latest weight as a counted workout reads it.
 */
export function manualRecord(
  input: ManualWorkoutInput,
  steps: number,
  now: Date,
  weightKg: number | null,
  stepLengthCm?: number,
): SportsRecordBean {
  return buildSportsRecord(
    {
      typeId: String(input.type),
      currentStep: String(steps),
      sportTime: input.seconds,
      calorie: caloriesText(input.seconds, weightKg === null ? null : String(weightKg)),
      stepLengthCm,
    },
    manualMoment(input.day, now),
  );
}

/** The days that may be chosen, today first: "今天", "昨天", then "12月30日". */
export function manualDays(now: Date): { day: string; label: string }[] {
  return Array.from({ length: kManualDaysBack + 1 }, (_, i) => {
    const d = subDays(now, i);
    const label = i === 0 ? '今天' : i === 1 ? '昨天' : format(d, 'M月d日');
    return { day: format(d, 'yyyy-MM-dd'), label };
  });
}
