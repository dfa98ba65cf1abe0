/*
 * Runs `BackupLogic` against a fake file host and a fake database, and checks the state it ends in
 * and what reaches the share sheet. `setup` builds new fakes on each call, so call counts don't
 * carry over between cases. The share cases first run a CSV export to put a message on show, then
 * share and compare the state with that message.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackupLogic, type BackupState } from './BackupLogic';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import type { FilesHost } from '../../host/files/types';

const bytes = new Uint8Array([1, 2, 3]);

/**
 * A case may pass `undefined` for `exportBytes`: the default then applies, so the table below can
 * leave it out.
 */
function setup(
  share: FilesHost['share'],
  exportBytes: () => Promise<Uint8Array | null> = async () => bytes,
  records: SportsRecordBean[] = [new SportsRecordBean({ type: 3, date: '2024-05-01', sportsStep: 10 })],
) {
  const files: FilesHost = {
    save: vi.fn(),
    pick: async () => bytes,
    // Judged by the ending, so the backup and the CSV get different answers from one host.
    canShare: (name) => name.endsWith('.csv'),
    share: vi.fn(share),
    noteImported: vi.fn(),
    takeImported: () => false,
  };
  const logic = new BackupLogic(() => ({ exportBytes, checkBackup: async () => null, replaceWith: async () => {} }), {
    files,
    // Months count from 0, so 4 is May and the file names carry 20240501. The date is built and
    // formatted in local time, so the day is the same in any time zone.
    now: () => new Date(2024, 4, 1, 9),
    reload: () => {},
    records: async () => records,
  });
  return { logic, files };
}

describe('sharing from the backup', () => {
  it('offers each file only where the share sheet takes it', () => {
    const { logic } = setup(async () => true);
    expect([logic.canShareBackup, logic.canShareCsv]).toEqual([false, true]);
  });

  const before: BackupState = { kind: 'done', text: '已导出 kivo-records-20240501.csv' };
  it.each<{ name: string; share: FilesHost['share']; exportBytes?: () => Promise<Uint8Array | null>; after: BackupState; shared: number }>([
    { name: 'shared', share: async () => true, after: before, shared: 1 },
    { name: 'cancelled', share: async () => false, after: before, shared: 1 },
    {
      name: 'refused by the browser',
      // A rejection is an error to show, whereas `false` above means the user cancelled and leaves
      // the old message.
      share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      after: { kind: 'error', text: '分享失败，请改用导出保存' },
      shared: 1,
    },
    {
      name: 'nothing to share',
      share: async () => true,
      exportBytes: async () => null,
      after: { kind: 'error', text: '没有可以导出的数据' },
      shared: 0,
    },
    {
      name: 'the database fails',
      share: async () => true,
      exportBytes: () => Promise.reject(new Error('io')),
      after: { kind: 'error', text: '导出失败，请重试' },
      shared: 0,
    },
  ])('the backup file, $name', async ({ share, exportBytes, after, shared }) => {
    const { logic, files } = setup(share, exportBytes);
    // An earlier export's message is what the dialog shows before the share.
    await logic.exportCsv();
    expect(logic.state).toEqual(before);
    await logic.shareData();
    expect(logic.state).toEqual(after);
    expect(files.share).toHaveBeenCalledTimes(shared);
    // With no share expected there is no first call to compare.
    if (shared) expect(vi.mocked(files.share).mock.calls[0]).toEqual(['kivo-backup-20240501.sqlite', bytes, 'application/vnd.sqlite3']);
  });

  it('the CSV file goes to the share sheet as it would be saved', async () => {
    const { logic, files } = setup(async () => true);
    await logic.shareCsv();
    const [name, data, mime] = vi.mocked(files.share).mock.calls[0];
    expect([name, mime]).toEqual(['kivo-records-20240501.csv', 'text/csv;charset=utf-8']);
    expect(new TextDecoder().decode(data)).toContain('2024-05-01');
    // No export ran first, so the state put back after the share is the initial one.
    expect(logic.state).toEqual({ kind: 'idle' });
  });

  it('with no workouts yet the CSV is not shared: the dialog says why', async () => {
    const { logic, files } = setup(async () => true, undefined, []);
    await logic.shareCsv();
    expect(files.share).not.toHaveBeenCalled();
    expect(logic.state).toEqual({ kind: 'error', text: '还没有运动记录可以导出' });
  });

  it('an import notes itself for the next start before reloading', async () => {
    const { logic, files } = setup(async () => true);
    // `pick` gives bytes and `checkBackup` finds no problem, so the logic holds the bytes and
    // waits for the confirmation.
    await logic.chooseImport();
    expect(logic.state.kind).toBe('confirm');
    await logic.confirmImport();
    expect(files.noteImported).toHaveBeenCalledTimes(1);
  });
});
