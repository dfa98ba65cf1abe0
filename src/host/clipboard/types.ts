/** The system clipboard, write side only (the app only copies). */
export interface ClipboardHost {
  /** Resolves once the text is on the clipboard; rejects when the browser refuses. */
  writeText(text: string): Promise<void>;
}
