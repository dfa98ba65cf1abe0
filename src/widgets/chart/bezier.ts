// Cubic Bézier segments of the line chart's curve, measured along their length so the
// grow-in can show the first part of the curve by length.
import type { ChartPoint } from './BasePainter';

export interface CubicSegment {
  from: ChartPoint;
  c1: ChartPoint;
  c2: ChartPoint;
  to: ChartPoint;
}

const kSamples = 32;

function at(s: CubicSegment, t: number): ChartPoint {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * s.from.x + b * s.c1.x + c * s.c2.x + d * s.to.x,
    y: a * s.from.y + b * s.c1.y + c * s.c2.y + d * s.to.y,
  };
}

/** Cumulative lengths at t = i / kSamples, i = 0 … kSamples. */
export function lengthTable(s: CubicSegment): number[] {
  const table = [0];
  let prev = s.from;
  let sum = 0;
  for (let i = 1; i <= kSamples; i++) {
    const p = at(s, i / kSamples);
    sum += Math.hypot(p.x - prev.x, p.y - prev.y);
    table.push(sum);
    prev = p;
  }
  return table;
}

/** The parameter t at which the segment has run `length` of its table's total. */
export function tAtLength(table: readonly number[], length: number): number {
  const total = table[table.length - 1];
  if (length <= 0 || total <= 0) return 0;
  if (length >= total) return 1;
  let i = 1;
  while (table[i] < length) i++;
  const span = table[i] - table[i - 1];
  const f = span > 0 ? (length - table[i - 1]) / span : 0;
  return (i - 1 + f) / kSamples;
}

/** The part of the segment from its start to t (de Casteljau). */
export function splitAt(s: CubicSegment, t: number): CubicSegment {
  const lerp = (p: ChartPoint, q: ChartPoint): ChartPoint => ({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
  const p01 = lerp(s.from, s.c1);
  const p12 = lerp(s.c1, s.c2);
  const p23 = lerp(s.c2, s.to);
  const a = lerp(p01, p12);
  const b = lerp(p12, p23);
  return { from: s.from, c1: p01, c2: a, to: lerp(a, b) };
}
