/*
 * Checks the logger from the text passed in to the ring, the console and the clipboard. Most calls
 * build their lines and hand them to the sink, which stores them and decides whether the console
 * gets them; the global error handlers write to the ring directly. The ring and the printing flag
 * belong to the module and are shared by all tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the file, ahead of ordinary constants, so the state its factory
 * uses is created with vi.hoisted.
 */
const copied = vi.hoisted(() => ({ text: null as string | null, refuse: false }));
vi.mock('../host/clipboard', () => ({
  clipboard: {
    writeText: async (t: string) => {
      if (copied.refuse) throw new Error('refused');
      copied.text = t;
    },
  },
}));

const { LogUtil, debugPrint, errorText, installGlobalErrorLog, kLogCapacity } = await import('./LogUtil');

// Printing is left off because the levelled tests count console calls without first setting it
// themselves.
afterEach(() => {
  LogUtil.clearRecent();
  LogUtil.setPrinting(false);
  vi.restoreAllMocks();
});

describe('LogUtil', () => {
  // The lengths sit around the 800-character limit: 801 splits into 800 + 1, and 2000 into 800 +
  // 800 + 400. An empty text still gives one empty piece.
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
    // Drops the title line and blank line in front, and the blank line and closing rule behind.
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
    // A short text makes five lines: title, blank, text, blank, closing rule.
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

const kStamp = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z /;
const last = () => LogUtil.recent().at(-1) ?? '';

describe('levelled entries', () => {
  const quietConsole = () => ({
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
  });

  // Each row gives the level, the console method used when printing, and the one used when not
  // printing, where null means none. Info has no method of its own and goes to console.debug.
  it.each([
    ['error', 'error', 'error'],
    ['warn', 'warn', 'warn'],
    ['info', 'debug', null],
    ['debug', 'debug', null],
  ] as const)('%s: kept with its time and level; the console gets it %s', (level, channel, quiet) => {
    const c = quietConsole();
    const boom = new TypeError('x is undefined');
    LogUtil.log(level, '[nu] 首页: 读取失败', boom);
    const entry = last();
    expect(entry).toMatch(kStamp);
    // The stack's first line repeats name and message, so errorText() drops it and the frames
    // follow directly, indented by four spaces.
    expect(entry).toContain(`${level.toUpperCase()} [nu] 首页: 读取失败: TypeError: x is undefined\n    at `);
    // Without printing (a production build) only errors and warnings reach the console.
    for (const k of ['error', 'warn', 'debug'] as const) expect(c[k]).toHaveBeenCalledTimes(k === quiet ? 1 : 0);
    LogUtil.setPrinting(true);
    LogUtil.log(level, 'again');
    expect(c[channel]).toHaveBeenLastCalledWith(last());
  });

  it('a recorded entry (the database worker’s lines) keeps its level but stays off the console unless printing', () => {
    const c = quietConsole();
    // While not printing, record() hands the sink "debug" in place of the real level, which keeps
    // the line off the console. The entry's text is built beforehand and still says WARN.
    LogUtil.record('warn', '[nu] database: snapshot failed: Error: disk full');
    expect(last()).toMatch(/^\S+ WARN \[nu\] database: snapshot failed: Error: disk full$/);
    expect(c.warn).not.toHaveBeenCalled();
    LogUtil.setPrinting(true);
    LogUtil.record('error', '[nu] database: worker failed');
    expect(c.error).toHaveBeenCalledWith(last());
  });

  it('shares the ring with the debug lines, in order, and counts against its size', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    debugPrint('[nu] before');
    LogUtil.error('[nu] failed', new Error('disk full'), 'in AppView');
    LogUtil.info('[nu] after');
    const kept = LogUtil.recent();
    // The error entry spans several text lines but takes one slot of the ring.
    expect(kept).toHaveLength(3);
    expect(kept[0]).toBe('[nu] before');
    expect(kept[1]).toMatch(/ERROR \[nu\] failed: Error: disk full\n[\s\S]*\nin AppView$/);
    expect(kept[2]).toMatch(/INFO \[nu\] after$/);
    // 2000 further entries push out exactly the three above, leaving n0 as the oldest.
    for (let i = 0; i < kLogCapacity; i++) LogUtil.info(`n${i}`);
    expect(LogUtil.recent()).toHaveLength(kLogCapacity);
    expect(LogUtil.recent()[0]).toMatch(/INFO n0$/);
  });

  const circular: Record<string, unknown> = {};
  // JSON.stringify throws on a cycle, so errorText() falls back to String().
  circular.self = circular;
  it.each<[string, unknown, RegExp]>([
    [
      'an error with a cause',
      new Error('open failed', { cause: new RangeError('quota') }),
      /^Error: open failed\n[\s\S]*caused by RangeError: quota/,
    ],
    ['a string', 'no network', /^no network$/],
    ['an object', { code: 7 }, /^\{"code":7\}$/],
    ['undefined thrown', undefined, /^undefined$/],
    ['a circular object', circular, /^\[object Object\]$/],
  ])('the text of %s', (_name, value, text) => {
    expect(errorText(value)).toMatch(text);
  });

  it('keeps at most a few lines of a deep stack', () => {
    const e = new Error('deep');
    // The stack is set by hand to get 50 known frames: one head line plus at most eight frames
    // gives the limit of nine.
    e.stack = ['Error: deep', ...Array.from({ length: 50 }, (_, i) => `    at f${i} (a.js:${i}:1)`)].join('\n');
    const lines = errorText(e).split('\n');
    expect(lines[0]).toBe('Error: deep');
    expect(lines.length).toBeLessThanOrEqual(9);
    expect(lines[1]).toBe('    at f0 (a.js:0:1)');
  });
});

describe('global error log', () => {
  // The handlers read plain properties only, so an ordinary Event with those assigned is enough.
  const fire = (target: EventTarget, type: string, props: Record<string, unknown>) =>
    target.dispatchEvent(Object.assign(new Event(type), props));

  it('writes uncaught errors and unhandled rejections into the ring, not again onto the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const target = new EventTarget();
    const uninstall = installGlobalErrorLog(target as unknown as Window);
    fire(target, 'error', {
      error: new TypeError('a is null'),
      message: 'Uncaught TypeError: a is null',
      filename: 'https://x/app.js',
      lineno: 3,
      colno: 9,
    });
    expect(last()).toMatch(kStamp);
    expect(last()).toContain('ERROR uncaught error (https://x/app.js:3:9): TypeError: a is null');
    // Without an error object the message is logged, and an empty filename leaves out the
    // position.
    fire(target, 'error', { error: null, message: 'Script error.', filename: '' });
    expect(last()).toMatch(/ERROR uncaught error: Script error\.$/);
    fire(target, 'unhandledrejection', { reason: new Error('fetch failed') });
    expect(last()).toContain('ERROR unhandled rejection: Error: fetch failed');
    fire(target, 'unhandledrejection', { reason: 'nope' });
    expect(last()).toMatch(/ERROR unhandled rejection: nope$/);
    expect(error).not.toHaveBeenCalled();

    // Installed once: a second install replaces the first; removed, it writes nothing.
    installGlobalErrorLog(target as unknown as Window);
    fire(target, 'unhandledrejection', { reason: 'once' });
    expect(LogUtil.recent().filter((l) => l.endsWith('unhandled rejection: once'))).toHaveLength(1);
    // This removal belongs to the first install, already replaced, so it must leave the second one
    // registered. The next line installs a third, which replaces the second, and removes it at
    // once, so no listener remains.
    uninstall();
    installGlobalErrorLog(target as unknown as Window)();
    const n = LogUtil.recent().length;
    fire(target, 'unhandledrejection', { reason: 'after' });
    expect(LogUtil.recent()).toHaveLength(n);
  });
});
