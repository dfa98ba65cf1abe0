// The file hand-over service; tests may swap it.
import type { FilesHost } from './types';
import { webFiles } from './web';

export * from './types';

const host: FilesHost = webFiles;

export function files(): FilesHost {
  return host;
}
