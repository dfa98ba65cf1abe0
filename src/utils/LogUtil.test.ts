import { describe, expect, it } from 'vitest';
import { LogUtil } from './LogUtil';

describe('LogUtil', () => {
  it.each([
    [0, 1],
    [799, 1],
    [800, 1],
    [801, 2],
    [2000, 3],
  ])('a text of %i characters prints in %i piece(s)', (len, pieces) => {
    const text = 'x'.repeat(len);
    const lines = LogUtil.lines(text);
    expect(lines[1]).toBe('');
    expect(lines[lines.length - 2]).toBe('');
    const body = lines.slice(2, -2);
    expect(body).toHaveLength(pieces);
    expect(body.join('')).toBe(text);
    expect(body.every((p) => p.length <= 800)).toBe(true);
    expect(lines[0]).not.toBe(lines[lines.length - 1]);
  });
});
