// Reads a `t_ms,x,y,z` recording as a stream, strictly: every problem is an error naming its
// line, so a bad file never gives a count. Memory stays small whatever the input's size.
import type { Readable } from 'node:stream';

export class RecordingError extends Error {}

/** Longer lines are not a recording (a stream of zero bytes has no line ends at all). */
const kMaxLine = 4096;

export interface ReadOptions {
  /** Fails when no byte arrives for this long (a pipe that no one writes to). */
  idleMs?: number;
}

/** Calls `onSample` for each row; resolves with the number of samples. */
export function readSamples(
  input: Readable,
  onSample: (t: number, x: number, y: number, z: number) => void,
  { idleMs = 10_000 }: ReadOptions = {},
): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    let carry = '';
    let lineNo = 0;
    let samples = 0;
    let lastT = -Infinity;
    let sawHeader = false;
    let done = false;
    let idle: ReturnType<typeof setTimeout> | undefined;

    const finish = (e: Error | null) => {
      if (done) return;
      done = true;
      clearTimeout(idle);
      input.destroy();
      if (e) reject(e);
      else resolve(samples);
    };
    const arm = () => {
      clearTimeout(idle);
      idle = setTimeout(() => finish(new RecordingError(`no data arrived for ${idleMs / 1000} s`)), idleMs);
    };

    const line = (text: string) => {
      lineNo++;
      const row = text.endsWith('\r') ? text.slice(0, -1) : text;
      if (row.trim() === '') return;
      const p = row.split(',');
      if (lineNo === 1 && !sawHeader && p.some((f) => f.trim() !== '' && Number.isNaN(Number(f)) && !/nan|infinity/i.test(f))) {
        sawHeader = true;
        return;
      }
      if (p.length !== 4) throw new RecordingError(`line ${lineNo}: expected 4 values (t_ms,x,y,z), found ${p.length}`);
      const v = p.map((f) => (f.trim() === '' ? NaN : Number(f)));
      const bad = v.findIndex((n) => !Number.isFinite(n));
      if (bad >= 0) throw new RecordingError(`line ${lineNo}: "${p[bad]!.trim().slice(0, 40)}" is not a finite number`);
      const [t, x, y, z] = v as [number, number, number, number];
      if (t < lastT) throw new RecordingError(`line ${lineNo}: time goes backwards (${t} after ${lastT})`);
      lastT = t;
      samples++;
      onSample(t, x, y, z);
    };

    arm();
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      if (done) return;
      arm();
      try {
        let text = carry + chunk;
        let nl: number;
        while ((nl = text.indexOf('\n')) >= 0) {
          line(text.slice(0, nl));
          text = text.slice(nl + 1);
        }
        if (text.length > kMaxLine) throw new RecordingError(`line ${lineNo + 1} is longer than ${kMaxLine} characters`);
        carry = text;
      } catch (e) {
        finish(e as Error);
      }
    });
    input.on('error', (e) => finish(new RecordingError(e.message)));
    input.on('end', () => {
      try {
        if (carry !== '') line(carry);
        if (lineNo === 0) throw new RecordingError('the file is empty');
        if (samples === 0) throw new RecordingError('the file has no samples');
        finish(null);
      } catch (e) {
        finish(e as Error);
      }
    });
  });
}
