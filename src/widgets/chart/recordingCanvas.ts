// A 2D context that records what a painter asks of it (tests and benchmarks).
import type { ChartCanvas } from './BasePainter';

/**
 * Style is set for fill, stroke and fillText, font for fillText alone, and lineWidth for stroke
 * alone.
 */
export type CanvasCall = { op: string; args: number[]; text?: string; style?: string; font?: string; lineWidth?: number };

export function recordingCanvas(): ChartCanvas & {
  calls: CanvasCall[];
  gradients: Array<{ args: number[]; stops: Array<[number, string]> }>;
} {
  const calls: CanvasCall[] = [];
  const gradients: Array<{ args: number[]; stops: Array<[number, string]> }> = [];
  // Painters assign styles straight onto this object, and the methods read them back through ctx.
  // A context method not listed here is undefined, so calling it throws.
  const ctx = {
    calls,
    gradients,
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    font: '',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    beginPath: () => calls.push({ op: 'beginPath', args: [] }),
    closePath: () => calls.push({ op: 'closePath', args: [] }),
    moveTo: (x: number, y: number) => calls.push({ op: 'moveTo', args: [x, y] }),
    lineTo: (x: number, y: number) => calls.push({ op: 'lineTo', args: [x, y] }),
    bezierCurveTo: (...a: number[]) => calls.push({ op: 'bezierCurveTo', args: a }),
    // The angles are dropped; only centre and radius are kept.
    arc: (...a: number[]) => calls.push({ op: 'arc', args: a.slice(0, 3) }),
    roundRect: (x: number, y: number, w: number, h: number) => calls.push({ op: 'roundRect', args: [x, y, w, h] }),
    // The style is read at the moment of the call, since a later assignment to fillStyle must not
    // change earlier records.
    fill: () => calls.push({ op: 'fill', args: [], style: styleText(ctx.fillStyle) }),
    stroke: () => calls.push({ op: 'stroke', args: [], style: styleText(ctx.strokeStyle), lineWidth: ctx.lineWidth }),
    fillText: (text: string, x: number, y: number) =>
      calls.push({ op: 'fillText', args: [x, y], text, style: styleText(ctx.fillStyle), font: ctx.font }),
    // The stops go into the same object that was pushed to gradients, so colours added later show
    // up there too.
    createLinearGradient: (...args: number[]) => {
      const g = { args, stops: [] as Array<[number, string]> };
      gradients.push(g);
      return { addColorStop: (o: number, c: string) => g.stops.push([o, c]), gradient: g } as unknown as CanvasGradient;
    },
  };
  return ctx as unknown as ChartCanvas & { calls: CanvasCall[]; gradients: typeof gradients };
}

/**
 * Any style that is not a string is recorded as the word gradient, without telling one gradient
 * from another.
 */
function styleText(s: unknown): string {
  return typeof s === 'string' ? s : 'gradient';
}
