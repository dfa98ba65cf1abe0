// Debug logger: a framed block, long texts split into 800-character lines.
const PIECE = '─';
const TITLE = ' Kivo Log ';
const DIVIDER = PIECE.repeat(9);
const CHUNK = 800;

let sink: (line: string) => void = (line) => console.debug(line);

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

  /** Test hook: where lines go. */
  setSink(fn: (line: string) => void): void {
    sink = fn;
  },
};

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
