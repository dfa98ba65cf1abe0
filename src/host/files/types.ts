// Contract of the file hand-over service: save bytes as a download, pick a file to read, hand a
// file to the system share sheet where there is one.

export interface FilesHost {
  /** Hands the bytes to the user as a file of this name (a download in a browser). */
  save(name: string, bytes: Uint8Array, mime: string): void;
  /** The bytes of a file the user picks, or null when they pick none. */
  pick(accept: string): Promise<Uint8Array | null>;
  /** Whether the system share sheet takes a file of this name and type. */
  canShare(name: string, mime: string): boolean;
  /** Hands the file to the system share sheet: true once shared, false when the user cancelled. */
  share(name: string, bytes: Uint8Array, mime: string): Promise<boolean>;
  /** Notes, for the app's next start in this window, that an import has replaced the data. */
  noteImported(): void;
  /** Whether this start follows an import (true once, then false). */
  takeImported(): boolean;
}
