// What an error met while opening the storage means for the open: this kind of storage is
// missing here, the window keeps nothing, another window holds the files, or a real failure.
export type StorageOutcome = 'unavailable' | 'refused' | 'locked' | 'failed';

export function storageOutcome(e: unknown): StorageOutcome {
  const name = (e as { name?: unknown } | null)?.name;
  const message = String((e as { message?: unknown } | null)?.message ?? e);
  switch (name) {
    // WebKit has the method but refuses to make a handle; older engines lack it.
    case 'NotSupportedError':
    case 'TypeError':
      return 'unavailable';
    // Firefox's private window: no origin-private file system at all.
    case 'SecurityError':
      return 'refused';
    // Another window's handles are still open on the same files.
    case 'NoModificationAllowedError':
    case 'InvalidStateError':
    case 'DatabaseLockedError':
      return 'locked';
  }
  // The engine's own words when the browser lacks what its OPFS file pool needs.
  if (/missing (required )?OPFS APIs|OPFS is not available/i.test(message)) return 'unavailable';
  return 'failed';
}
