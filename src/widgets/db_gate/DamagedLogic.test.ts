/*
 * Drives the recovery logic against a fake damaged database whose replacing steps can be made to
 * fail, and checks the state, the options passed and the number of reloads. The import tests put a
 * real BackupLogic in front of the same logic, so they also cover how a failure is split between
 * the panel and the screen. A single reload mock is shared by both, so a double restart would show
 * in its count.
 */
import { describe, expect, it, vi } from 'vitest';
import { DamagedFileNotKeptError, type DamagedDatabase } from '../../host/database/types';
import type { FilesHost } from '../../host/files';
import { BackupLogic } from '../backup/BackupLogic';
import { DamagedLogic } from './DamagedLogic';

/** A chooser that hands over `bytes`; nothing is shared. */
const filesPicking = (bytes: Uint8Array): FilesHost => ({
  save: vi.fn(),
  // The bytes come back by reference, which lets a test check that the very same import is run
  // twice.
  pick: () => Promise.resolve(bytes),
  canShare: () => false,
  share: async () => false,
  noteImported: vi.fn(),
  takeImported: () => false,
});

/**
 * The flag picks the branch: true leads to the advice to free space, false to the question whether
 * to go on.
 */
const notKept = (storageFull: boolean) => new DamagedFileNotKeptError('could not keep', storageFull);

/** A damaged file whose replaces fail with `error` unless told to go on without keeping it. */
function damagedWith(error: Error | null, snapshotTime: number | null = 1_700_000_000_000) {
  // Rejects only while the damaged file must be kept, so a retry with discardDamaged succeeds; a
  // null error makes every replace succeed.
  const fail = (o?: { discardDamaged?: boolean }) => (error && !o?.discardDamaged ? Promise.reject(error) : Promise.resolve());
  const damaged = {
    reason: 'corrupt',
    snapshotTime,
    lastKnown: null,
    restoreSnapshot: vi.fn(fail),
    startOver: vi.fn(fail),
    replaceWith: vi.fn((_bytes: Uint8Array, o?: { discardDamaged?: boolean }) => fail(o)),
    exportDamaged: vi.fn(() => Promise.resolve(new Uint8Array([1, 2, 3]))),
    checkBackup: vi.fn(() => Promise.resolve(null)),
    close: () => Promise.resolve(),
  } satisfies DamagedDatabase;
  const reload = vi.fn();
  return { damaged, reload, logic: new DamagedLogic(damaged, reload) };
}

describe('the ways out of the damaged-data screen', () => {
  // The second row asks first, as the screen does, and the comma expression returns the promise of
  // startOver to await.
  it.each([
    ['restore', (l: DamagedLogic) => l.restore(), 'restoreSnapshot'],
    ['start over', (l: DamagedLogic) => (l.askStartOver(), l.startOver()), 'startOver'],
  ] as const)('%s: a damaged file that cannot be kept asks first, then goes on without it', async (_name, act, method) => {
    const { damaged, reload, logic } = damagedWith(notKept(false));
    await act(logic);
    expect(logic.state).toEqual({ kind: 'notKept', action: method === 'startOver' ? 'startOver' : 'restore' });
    expect(reload).not.toHaveBeenCalled();
    await logic.goOnWithoutKeeping();
    // The first attempt runs with the default empty options. The second is the same stored step,
    // now told to discard, so exactly one retry is expected.
    expect(damaged[method].mock.calls.map((c) => c[0])).toEqual([{}, { discardDamaged: true }]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('for want of space the advice is to free some: nothing goes on without the damaged file', async () => {
    const { damaged, reload, logic } = damagedWith(notKept(true));
    await logic.restore();
    expect(logic.state).toMatchObject({ kind: 'error', text: expect.stringContaining('请释放存储空间后重试') });
    // Has no effect: the state is an error rather than the question, and no step was stored to
    // resume.
    await logic.goOnWithoutKeeping();
    expect(damaged.restoreSnapshot).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
  });

  it('"取消" leaves everything as it was', async () => {
    const { damaged, logic } = damagedWith(notKept(false));
    await logic.restore();
    logic.cancel();
    // Cancelling dropped the stored step, so agreeing afterwards must not run the restore a second
    // time.
    await logic.goOnWithoutKeeping();
    expect(logic.state).toEqual({ kind: 'idle' });
    expect(damaged.restoreSnapshot).toHaveBeenCalledOnce();
  });

  it('an import over it: the panel stops waiting, the screen asks, and going on imports the same file', async () => {
    const { damaged, reload, logic } = damagedWith(notKept(false));
    const bytes = new Uint8Array([7]);
    // The target is handed over as a function, and its replaceWith goes through the same run as
    // the other ways out.
    const backup = new BackupLogic(() => logic.backupTarget(), {
      files: filesPicking(bytes),
      now: () => new Date(),
      reload,
    });
    await backup.chooseImport();
    await backup.confirmImport();
    // The failed import throws ImportStoppedError to the panel, which returns to idle while the
    // question shows on the screen instead.
    expect(backup.state).toEqual({ kind: 'idle' });
    expect(logic.state).toEqual({ kind: 'notKept', action: 'import' });
    await logic.goOnWithoutKeeping();
    expect(damaged.replaceWith.mock.calls).toEqual([
      [bytes, {}],
      [bytes, { discardDamaged: true }],
    ]);
    // This reload comes from the screen's logic, since the panel's own import had already ended.
    expect(reload).toHaveBeenCalledOnce();
  });

  it('an import that works reloads once, from the panel', async () => {
    const { reload, logic } = damagedWith(null);
    const backup = new BackupLogic(() => logic.backupTarget(), {
      files: filesPicking(new Uint8Array([7])),
      now: () => new Date(),
      reload,
    });
    await backup.chooseImport();
    await backup.confirmImport();
    expect(backup.state.kind).toBe('done');
    // On success the target only sets the logic to idle and leaves the restart to the panel; a
    // reload in both places would make this two.
    expect(reload).toHaveBeenCalledOnce();
  });

  it('no restore without a copy that passes the checks', async () => {
    const { damaged, logic } = damagedWith(null, null);
    // A null snapshotTime is what marks the missing copy. The call below checks that restore
    // itself refuses, not just that the button is hidden.
    expect(logic.canRestore).toBe(false);
    await logic.restore();
    expect(damaged.restoreSnapshot).not.toHaveBeenCalled();
  });
});
