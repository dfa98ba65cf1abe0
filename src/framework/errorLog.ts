// Where the framework's caught errors go. The app points this at its log at start; until then
// (and in tests) they reach the console.
export type ErrorLog = (text: string, error: unknown, detail?: string) => void;

// eslint-disable-next-line no-console -- the fallback before the app's log is wired
let sink: ErrorLog = (text, error, detail) => console.error(text, error, detail ?? '');

/** Sets where the framework writes the errors it catches. */
export function setErrorLog(fn: ErrorLog): void {
  sink = fn;
}

export function logError(text: string, error: unknown, detail?: string): void {
  sink(text, error, detail);
}
