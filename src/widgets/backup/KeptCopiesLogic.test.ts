/*
 * Checks the restore flow of `KeptCopiesLogic` against a fake host: load, ask, confirm, then
 * either a reload or an error with a newly read list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeptCopy } from '../../host/database/types';
import { KeptCopiesLogic } from './KeptCopiesLogic';

const copy = (time: number, kind: KeptCopy['kind'] = 'auto'): KeptCopy => ({ name: `/db.snap-${time}`, time, kind, rows: 3 });

describe('"自动备份"', () => {
  it('restores a copy only after "确定恢复", then reloads', async () => {
    const host = { copies: vi.fn(async () => [copy(2), copy(1, 'replaced')]), restoreCopy: vi.fn(async () => {}) };
    const reload = vi.fn();
    const logic = new KeptCopiesLogic(host, reload);
    await logic.load();
    logic.ask(copy(1, 'replaced'));
    // The single `restoreCopy` call expected below also shows that this cancelled question
    // restored nothing.
    logic.cancel();
    expect(logic.state.kind).toBe('list');
    logic.ask(copy(1, 'replaced'));
    await logic.confirm();
    expect(host.restoreCopy.mock.calls).toEqual([['/db.snap-1']]);
    expect(logic.state.kind).toBe('done');
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['a full disk', new DOMException('quota', 'QuotaExceededError'), '存储空间不足，恢复未完成，原有数据未改变'],
    ['a copy gone bad since the list was read', new Error('BackupRejectedError'), '恢复失败，原有数据未改变'],
  ])('a failed restore (%s) says so and reads the list again', async (_name, error, text) => {
    // One list per read: the first for `load`, the second for the re-read after the failure, where
    // copy 2 is gone.
    const lists = [[copy(2), copy(1)], [copy(1)]];
    const host = { copies: vi.fn(async () => lists.shift()!), restoreCopy: vi.fn(() => Promise.reject(error)) };
    const reload = vi.fn();
    const logic = new KeptCopiesLogic(host, reload);
    await logic.load();
    logic.ask(copy(2));
    await logic.confirm();
    // `confirm` does not wait for the re-read, so the state may still hold the old list of two
    // when it returns.
    await vi.waitFor(() => expect(logic.state).toEqual({ kind: 'error', copies: [copy(1)], text }));
    expect(reload).not.toHaveBeenCalled();
  });
});
