// Debug logger: a framed block, long texts split into 800-character lines. Every line goes to
// an in-memory ring of the last lines, which a user can copy for support; the console gets
// them only in a development build or with `?debug=1` (console output costs a phone dearly
// when a workout logs on every step). Caught errors go to the same ring as levelled entries,
// with their time, so the copied log says what went wrong and when.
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

export type LogLevel = 'error' | 'warn' | 'info' | 'debug';

/** How many lines of an error's stack an entry keeps. */
const kStackLines = 8;

// Errors and warnings reach the console as the places that caught them always printed them.
const defaultSink = (line: string, level: LogLevel = 'debug'): void => {
  keep(line);
  // eslint-disable-next-line no-console -- the log's own console channel
  if (level === 'error') console.error(line);
  // eslint-disable-next-line no-console -- the log's own console channel
  else if (level === 'warn') console.warn(line);
  else if (printing) console.debug(line);
};
let sink: (line: string, level?: LogLevel) => void = defaultSink;

/** The text of a thrown value: its name and message and the first lines of its stack. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const head = `${error.name}: ${error.message}`;
    const stack = (error.stack ?? '')
      .split('\n')
      .filter((l) => l.trim() !== '' && l.trim() !== head)
      .slice(0, kStackLines)
      .map((l) => `    ${l.trim()}`);
    const cause = error.cause === undefined ? [] : [`  caused by ${errorText(error.cause)}`];
    return [head, ...stack, ...cause].join('\n');
  }
  if (typeof error === 'string') return error;
  try {
    return (JSON.stringify(error) as string | undefined) ?? String(error);
  } catch {
    return String(error);
  }
}

/** One levelled entry: time, level, what failed and the error, as one line of the ring. */
function entryText(level: LogLevel, text: string, error?: unknown, detail?: string): string {
  const parts = [`${new Date().toISOString()} ${level.toUpperCase()} ${text}`];
  if (error !== undefined) parts[0] += `: ${errorText(error)}`;
  if (detail) parts.push(detail.trim());
  return parts.join('\n');
}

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

  /** A levelled entry: `error` and `warn` also reach the console, `info` and `debug` only when printing. */
  log(level: LogLevel, text: string, error?: unknown, detail?: string): void {
    sink(entryText(level, text, error, detail), level);
  },

  /**
   * A levelled entry for lines that were never printed (the database worker's): kept in the ring,
   * on the console only when printing.
   */
  record(level: LogLevel, text: string, error?: unknown): void {
    sink(entryText(level, text, error), printing ? level : 'debug');
  },

  error(text: string, error?: unknown, detail?: string): void {
    LogUtil.log('error', text, error, detail);
  },

  warn(text: string, error?: unknown, detail?: string): void {
    LogUtil.log('warn', text, error, detail);
  },

  info(text: string): void {
    LogUtil.log('info', text);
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
  setSink(fn: ((line: string, level?: LogLevel) => void) | null): void {
    sink = fn ?? defaultSink;
  },

  /** Test hook: forget the kept lines. */
  clearRecent(): void {
    ring.length = 0;
    ringStart = 0;
  },
};

registerSim('log', () => LogUtil.recent());

let uninstall: (() => void) | null = null;

/**
 * Writes uncaught errors and unhandled rejections into the log. The browser prints them on
 * the console already, so the entries only go to the ring. Returns the removal (for tests).
 */
export function installGlobalErrorLog(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  uninstall?.();
  const quiet = (text: string, error: unknown) => keep(entryText('error', text, error));
  const onError = (ev: Event) => {
    const e = ev as ErrorEvent;
    const where = e.filename ? ` (${e.filename}:${e.lineno}:${e.colno})` : '';
    quiet(`uncaught error${where}`, e.error ?? e.message);
  };
  const onRejection = (ev: Event) => quiet('unhandled rejection', (ev as PromiseRejectionEvent).reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const remove = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    if (uninstall === remove) uninstall = null;
  };
  uninstall = remove;
  return remove;
}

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
