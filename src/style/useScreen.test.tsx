// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { dp } from '../utils/extension/dp';
import { columnWidth, useScreen, w } from './units';

function Probe() {
  const width = useScreen();
  return <span>{`${width}|${w(375)}|${dp(360)}`}</span>;
}

// The column width is cached and re-read on resize events, so setting innerWidth alone would
// change nothing. 1280 is capped at 430, and both w(375) and dp(360) then span that whole column.
it('follows the window width, capped at the 430 px column', () => {
  act(() => {
    window.innerWidth = 1280;
    window.dispatchEvent(new Event('resize'));
  });
  expect(columnWidth()).toBe(430);
  const { container } = render(<Probe />);
  expect(container.textContent).toBe('430|430|430');
  act(() => {
    window.innerWidth = 390;
    window.dispatchEvent(new Event('resize'));
  });
  expect(container.textContent).toBe('390|390|390');
});
