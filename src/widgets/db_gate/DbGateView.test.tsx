// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DbGateView } from './DbGateView';

// Unmounts the view after each test; a leftover alertdialog would make the next getByRole throw on
// two matches.
afterEach(cleanup);

it('a failed open says so in Chinese, without the error text', () => {
  render(<DbGateView state={{ kind: 'failed', message: 'SqliteError: disk I/O error' }} />);
  expect(screen.getByRole('alertdialog').textContent).toContain('数据打开失败');
  // The text covers title, body and button, so one Latin letter from the message, such as the S of
  // SqliteError, fails this. Wording that names a browser would fail too.
  expect(screen.getByRole('alertdialog').textContent).not.toMatch(/[A-Za-z]/);
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['重试']);
});

/**
 * The callbacks only fill the shape, as these tests render and never click. A null snapshotTime
 * stands for no usable copy.
 */
const damaged = (snapshotTime: number | null, reason: 'corrupt' | 'missing' = 'corrupt') => ({
  reason,
  snapshotTime,
  lastKnown: null,
  restoreSnapshot: () => Promise.resolve(),
  startOver: () => Promise.resolve(),
  replaceWith: () => Promise.resolve(),
  exportDamaged: () => Promise.resolve(null),
  checkBackup: () => Promise.resolve(null),
  close: () => Promise.resolve(),
});

// The date is built from local parts, month 0 being January, to match text shown in local time.
it.each([
  ['a good copy', new Date(2026, 0, 2, 9, 30).getTime(), ['恢复', '导出损坏的文件', '导入数据', '没有备份文件？重新开始']],
  ['no copy that passes the checks', null, ['导出损坏的文件', '导入数据', '没有备份文件？重新开始']],
] as const)('the damaged-data screen with %s offers import and a fresh start', (_name, time, buttons) => {
  render(<DbGateView state={{ kind: 'damaged', damaged: damaged(time) }} />);
  // The gate adds no action of its own for 'damaged', so these buttons all come from DamagedView;
  // order and count must match exactly.
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  if (time) expect(screen.getByRole('alertdialog').textContent).toContain('恢复到2026年1月2日 09:30自动保存的备份');
  else expect(screen.getByRole('alertdialog').textContent).toContain('也没有可用的自动备份');
});
