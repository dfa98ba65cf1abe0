// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DbGateView } from './DbGateView';

afterEach(cleanup);

it('a failed open says so in Chinese, without the error text', () => {
  render(<DbGateView state={{ kind: 'failed', message: 'SqliteError: disk I/O error' }} />);
  expect(screen.getByRole('alertdialog').textContent).toContain('数据打开失败');
  // The whole dialog may hold no Latin letter, which catches any part of the message leaking
  // through, not just this exact text; the button's label counts as well.
  expect(screen.getByRole('alertdialog').textContent).not.toMatch(/[A-Za-z]/);
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['重试']);
});
