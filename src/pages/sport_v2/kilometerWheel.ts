// The half-kilometre wheels: entry j (0-based) is 0.5 × (j + 1) km.
import { shortestDouble } from '../../utils/format';

/** Kilometres of wheel entry `index`. */
export function kilometerAt(index: number): number {
  return 0.5 * (index + 1);
}

/** The entry a wheel opens at for a value: km × 2 − 1 (−1 for 0, before the first entry). */
export function wheelIndexOf(km: number): number {
  return km * 2 - 1;
}

export interface WheelEntry {
  index: number;
  km: number;
  label: string;
}

/** Entries 0.5, 1.0, … up to `count` × 0.5. */
export function kilometerEntries(count: number): WheelEntry[] {
  return Array.from({ length: count }, (_, index) => {
    const km = kilometerAt(index);
    return { index, km, label: shortestDouble(km) };
  });
}
