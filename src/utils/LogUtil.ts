// Debug logger: a framed block, long texts split into 800-character lines. Every line goes to
// an in-memory ring of the last lines, which a user can copy for support; the console gets
// them only in a development build or with `?debug=1` (console output costs a phone dearly
// when a workout logs on every step).
import { clipboard } from '../host/clipboard';
import { registerSim } from '../host/sim/nuSim';

const PIECE = '─';
const TITLE = ' Kivo Log ';
const DIVIDER = PIECE.repeat(9);
const CHUNK = 800;

/** How many recent lines are kept. */
export const kLogCapacity = 2000;

const ring: string[] = [];
let ringStart = 0;

function keep(line: string): void {
  if (ring.length < kLogCapacity) ring.push(line);
  else {
    ring[ringStart] = line;
    ringStart = (ringStart + 1) % kLogCapacity;
  }
}

function debugRequested(): boolean {
  try {
    return typeof location !== 'undefined' && new URLSearchParams(location.search).get('debug') === '1';
  } catch {
    return false;
  }
}

let printing = !import.meta.env.PROD || debugRequested();

const defaultSink = (line: string): void => {
  keep(line);
  if (printing) console.debug(line);
};
let sink: (line: string) => void = defaultSink;

export const LogUtil = {
  /** The lines `d` prints for a text, in order. */
  lines(text: string): string[] {
    const out = [`${DIVIDER}${TITLE}${DIVIDER}`, ''];
    if (text.length >= CHUNK) {
      for (let i = 0; i < text.length; i += CHUNK) out.push(text.slice(i, i + CHUNK));
    } else {
      out.push(text);
    }
    out.push('', `${DIVIDER}${PIECE.repeat(3)}${DIVIDER}`);
    return out;
  },

  d(text: string): void {
    for (const line of LogUtil.lines(text)) sink(line);
  },

  /** The kept lines, oldest first. */
  recent(): string[] {
    return [...ring.slice(ringStart), ...ring.slice(0, ringStart)];
  },

  /** Puts the kept lines on the clipboard, for a support request; false when the browser refuses. */
  async copyRecent(): Promise<boolean> {
    try {
      await clipboard.writeText(LogUtil.recent().join('\n'));
      return true;
    } catch {
      return false;
    }
  },

  /** Whether lines also go to the console. */
  setPrinting(on: boolean): void {
    printing = on;
  },

  /** Test hook: where lines go (null: the ring, and the console when printing). */
  setSink(fn: ((line: string) => void) | null): void {
    sink = fn ?? defaultSink;
  },

  /** Test hook: forget the kept lines. */
  clearRecent(): void {
    ring.length = 0;
    ringStart = 0;
  },
};

registerSim('log', () => LogUtil.recent());

/** A single controller debug line ("[nu] ..."). */
export function debugPrint(text: string): void {
  sink(text);
}

/** The text form of a channel call's arguments, for log lines. */
export function argsText(args: unknown): string {
  if (args === undefined || args === null) return 'null';
  if (typeof args === 'string') return args;
  try {
    return JSON.stringify(args);
  } catch {
    return String(args);
  }
}
