// The file hand-over service; tests may swap it.
import type { FilesHost } from './types';
import { webFiles } from './web';

export * from './types';

let host: FilesHost = webFiles;

export function files(): FilesHost {
  return host;
}

/** Test-only. */
export function setFilesHost(next: FilesHost): void {
  host = next;
}
