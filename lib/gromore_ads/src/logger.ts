// The library writes its debug lines through the logger the app hands it (none by default).

export interface AdLogger {
  d(text: string): void;
}

let logger: AdLogger = { d: () => {} };

/** Sets where the library's debug lines go. */
export function setAdLogger(next: AdLogger): void {
  logger = next;
}

export const adLog: AdLogger = { d: (text) => logger.d(text) };

/** Channel-call arguments as one text: null for none, a text as it is, anything else as JSON. */
export function argsText(args: unknown): string {
  if (args === undefined || args === null) return 'null';
  if (typeof args === 'string') return args;
  try {
    return JSON.stringify(args);
  } catch {
    return String(args);
  }
}
