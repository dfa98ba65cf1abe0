import { afterEach, describe, expect, it, vi } from 'vitest';

const copied = vi.hoisted(() => ({ text: null as string | null, refuse: false }));
vi.mock('../host/clipboard', () => ({
  clipboard: {
    writeText: async (t: string) => {
      if (copied.refuse) throw new Error('refused');
      copied.text = t;
    },
  },
}));

const { LogUtil, debugPrint, kLogCapacity } = await import('./LogUtil');

afterEach(() => {
  LogUtil.clearRecent();
  LogUtil.setPrinting(false);
  vi.restoreAllMocks();
});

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

  it('keeps the last lines in order, and the console only gets them when printing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtil.setPrinting(false);
    for (let i = 0; i < kLogCapacity + 5; i++) debugPrint(`line ${i}`);
    const kept = LogUtil.recent();
    expect(kept).toHaveLength(kLogCapacity);
    expect([kept[0], kept[kept.length - 1]]).toEqual(['line 5', `line ${kLogCapacity + 4}`]);
    expect(debug).not.toHaveBeenCalled();

    LogUtil.setPrinting(true);
    LogUtil.d('步数:1');
    expect(debug.mock.calls.map((c) => c[0])).toEqual(LogUtil.lines('步数:1'));
    expect(LogUtil.recent().slice(-5)).toEqual(LogUtil.lines('步数:1'));
  });

  it('copies the kept lines for support, and says when the browser refuses', async () => {
    debugPrint('[nu] a');
    debugPrint('[nu] b');
    expect(await LogUtil.copyRecent()).toBe(true);
    expect(copied.text).toBe('[nu] a\n[nu] b');
    copied.refuse = true;
    expect(await LogUtil.copyRecent()).toBe(false);
  });
});
