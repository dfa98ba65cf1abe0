// The walker's own step length and the one rule that turns steps into kilometres: every
// distance computed from steps (the live workout, a workout added by hand) goes through
// `stepsToKilometers`, so the same steps give the same distance everywhere.
import { roundHalfUp, toFixedHalfUp } from './format';

/** Half a metre a step: 2000 steps make a kilometre. */
export const kDefaultStepLengthCm = 50;
export const kMinStepLengthCm = 30;
export const kMaxStepLengthCm = 120;

/** A step length of whole centimetres within 30–120; anything else (a bad file, no value) is 50. */
export function validStepLength(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= kMinStepLengthCm && v <= kMaxStepLengthCm ? v : kDefaultStepLengthCm;
}

/**
 * Kilometres walked in `steps` steps of `stepLengthCm`, with two decimals (halves away from
 * zero), as shown and as stored. At 50 cm this is exactly steps / 2000: the product and the
 * quotient are the same real number, and both are rounded once to the nearest double.
 */
export function stepsToKilometers(steps: number, stepLengthCm: number): number {
  return Number(toFixedHalfUp((steps * validStepLength(stepLengthCm)) / 100_000, 2));
}

/** The step length a height suggests (0.415 × height, whole cm), or null outside 30–120 cm. */
export function stepLengthFromHeight(heightCm: number | null): number | null {
  if (heightCm === null || !Number.isFinite(heightCm) || heightCm <= 0) return null;
  // 415/1000 rather than 0.415: 170 cm gives 70.55 on the nose, so the half rounds up.
  const cm = roundHalfUp((heightCm * 415) / 1000, 0);
  return cm >= kMinStepLengthCm && cm <= kMaxStepLengthCm ? cm : null;
}

/** "50厘米". */
export function stepLengthText(cm: number): string {
  return `${cm}厘米`;
}
