/*
 * Runs the gate's open sequence with hand-written open functions and checks the state it ends in.
 * Those functions reject with a chosen error, open DBUtils on a node database, or do one after the
 * other, which leads the gate down each path. Gate and DBUtils state outlives a single test, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../../host/database/node';
import { DatabaseLockedError, StorageUnavailableError } from '../../host/database/types';
import { DBUtils } from '../../utils/DBUtils';
import { dbGate, openDatabaseWithGate, type OpenDb } from './dbGate';

afterEach(() => {
  dbGate._reset();
  DBUtils._resetForTest();
});

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('openDatabaseWithGate', () => {
  it('shows "locked", waits for the user, then opens with take-over', async () => {
    const calls: unknown[] = [];
    const open: OpenDb = async (o) => {
      calls.push(o);
      if (!o?.takeOver) throw new DatabaseLockedError();
      await DBUtils._getInstance().initDB({ host: await openNodeDatabase('x') });
    };
    const done = openDatabaseWithGate(open);
    // Lets the rejection reach the gate, which only then stores its take-over callback; an earlier
    // takeOver() would find none, and `done` would stay pending.
    await tick();
    expect(dbGate.state.kind).toBe('locked');
    dbGate.takeOver();
    await done;
    expect(calls).toEqual([undefined, { takeOver: true }]);
    expect(dbGate.state.kind).toBe('none');
    expect(DBUtils._getInstance().isOpen).toBe(true);
  });

  it.each([
    [new StorageUnavailableError(), 'unavailable'],
    [new Error('disk I/O error'), 'failed'],
  ])('shows why when the open fails with %s', async (error, kind) => {
    await expect(openDatabaseWithGate(() => Promise.reject(error))).rejects.toBe(error);
    expect(dbGate.state.kind).toBe(kind);
  });

  it.each([
    ['memory', true],
    ['idb', false],
    ['opfs', false],
  ] as const)('data kept in %s: the session-only banner is %s', async (storage, shown) => {
    let banner = false;
    dbGate.whenSessionOnly(() => (banner = true));
    // Overrides the storage kind on the opened host, since that field decides on the banner.
    const host = Object.assign(await openNodeDatabase('x'), { storage });
    await openDatabaseWithGate(() => DBUtils._getInstance().initDB({ host }));
    expect(dbGate.state.kind).toBe('none');
    expect([dbGate.sessionOnly, banner]).toEqual([shown, shown]);
  });
});
