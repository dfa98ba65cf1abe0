// Contract of the file hand-over service: save bytes as a download, pick a file to read.

export interface FilesHost {
  /** Hands the bytes to the user as a file of this name (a download in a browser). */
  save(name: string, bytes: Uint8Array, mime: string): void;
  /** The bytes of a file the user picks, or null when they pick none. */
  pick(accept: string): Promise<Uint8Array | null>;
}
