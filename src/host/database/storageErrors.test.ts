/*
 * Feeds storageOutcome a table of thrown values and checks which of the four outcomes each one
 * gives. Some rows are settled by the error's name, one by the engine's message text alone, and
 * the last ones are not errors at all: those must end as 'failed' rather than make the function
 * itself throw.
 */
import { describe, expect, it } from 'vitest';
import { storageOutcome, type StorageOutcome } from './storageErrors';

/**
 * A plain Error with its name overwritten is enough here, because storageOutcome looks at name and
 * message and not at the class.
 */
const dom = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('what an error met while opening the storage means', () => {
  it.each<[string, unknown, StorageOutcome]>([
    ['WebKit refusing a sync access handle', dom('NotSupportedError', 'The operation is not supported.'), 'unavailable'],
    ['an engine without createSyncAccessHandle', new TypeError('file.createSyncAccessHandle is not a function'), 'unavailable'],
    ["the SQLite engine's missing OPFS APIs", new Error('Missing required OPFS APIs.'), 'unavailable'],
    ["Firefox's private window", dom('SecurityError', 'Security error when calling GetDirectory'), 'refused'],
    ['handles still held by another window', dom('NoModificationAllowedError'), 'locked'],
    ['a handle in use', dom('InvalidStateError'), 'locked'],
    ['the pool held elsewhere', dom('DatabaseLockedError'), 'locked'],
    ['a full disk', dom('QuotaExceededError'), 'failed'],
    ['an I/O failure', dom('UnknownError', 'disk I/O error'), 'failed'],
    ['something thrown that is not an error', 'boom', 'failed'],
    ['nothing at all', undefined, 'failed'],
  ])('%s: %s', (_what, error, outcome) => {
    expect(storageOutcome(error)).toBe(outcome);
  });
});
