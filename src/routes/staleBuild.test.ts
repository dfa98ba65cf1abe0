/*
 * Covers the recovery from a build file that fails to load: telling such errors apart, reloading
 * at most once, noting the page to reopen, and holding back during a workout. The host is replaced
 * by three mocks, while `Nav` and `LogUtil` are real, so the tests steer by navigating and read
 * the outcome from the recent log. The first group calls `onChunkFailed` directly; the second goes
 * through the installed listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved to the top of the file, so the mocks its factory uses must be hoisted as
 * well.
 */
const { reloadOnce, takeResume, newerBuildServed } = vi.hoisted(() => ({
  reloadOnce: vi.fn((_resume?: string) => true),
  takeResume: vi.fn((): string | null => null),
  newerBuildServed: vi.fn(async () => true),
}));
vi.mock('../host/app', () => ({ appHost: { reloadOnce, takeResume, newerBuildServed } }));

const { Nav } = await import('../framework');
const { LogUtil } = await import('../utils/LogUtil');
const { installStaleBuildReload, isChunkLoadError, onChunkFailed, resetStaleBuildReload } = await import('./staleBuild');

const Blank = () => null;
// Blank components are enough, since the tests look at route names and arguments and render
// nothing.
Nav.setRoutes({ '/main': Blank, '/aboutUs': Blank, '/sportCountTime': Blank, '/sporting': Blank });
const missing = new TypeError('Failed to fetch dynamically imported module: http://x/assets/AboutUsPage-DQTNlgMh.js');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  reloadOnce.mockReset().mockReturnValue(true);
  takeResume.mockReset().mockReturnValue(null);
  newerBuildServed.mockReset().mockResolvedValue(true);
  // The module remembers a reload under way, so without this reset one test's decision would
  // answer the next.
  resetStaleBuildReload();
  LogUtil.clearRecent();
  // Home is the starting point: a failure there has no page to reopen.
  void Nav.offAllNamed('/main');
});
afterEach(() => vi.restoreAllMocks());

describe('a file of the build that fails to load', () => {
  it.each([
    ['Chromium', missing, true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/assets/a.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a style Vite preloads', new Error('Unable to preload CSS for /assets/a.css'), true],
    ['a fault in the page code', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['a database error', new Error('SQLITE_FULL: database or disk is full'), false],
  ])('tells a file that did not load from other errors: %s', (_name, error, chunk) => {
    expect(isChunkLoadError(error)).toBe(chunk);
  });

  it('reloads once onto the new build, and the pages waiting for it keep waiting', async () => {
    // Two pages failing together must share one check and one reload; the call after them joins
    // the same result.
    expect(await Promise.all([onChunkFailed(missing), onChunkFailed(missing)])).toEqual([true, true]);
    expect(await onChunkFailed(missing)).toBe(true);
    expect(reloadOnce).toHaveBeenCalledTimes(1);
    expect(newerBuildServed).toHaveBeenCalledTimes(1);
    expect(LogUtil.recent().at(-1)).toMatch(/WARN .*重新加载: TypeError: Failed to fetch dynamically imported module/);
  });

  // Its one field would survive JSON, but a parsed copy would no longer be a `Model`, so such
  // arguments are not noted.
  class Model {
    constructor(readonly kind = 1) {}
  }
  it.each<[string, unknown, string | undefined]>([
    ['a page without arguments', undefined, '{"name":"/aboutUs","args":null}'],
    [
      'a page with plain arguments',
      { webUrl: 'legal/privacy.html', title: '隐私政策' },
      '{"name":"/aboutUs","args":{"webUrl":"legal/privacy.html","title":"隐私政策"}}',
    ],
    ['a page with a model object', new Model(), undefined],
    ['a page with a callback', { onDone: () => {} }, undefined],
  ])('the reload notes %s to open again', async (_name, args, resume) => {
    void Nav.toNamed('/aboutUs', args);
    await onChunkFailed(missing);
    expect(reloadOnce).toHaveBeenCalledWith(resume);
  });

  it('a failure on the home screen notes nothing to open again', async () => {
    await onChunkFailed(missing);
    expect(reloadOnce).toHaveBeenCalledWith(undefined);
  });

  it('after a reload in the last minute the failure is real: no reload, an error in the log', async () => {
    reloadOnce.mockReturnValue(false);
    // `reloadOnce` returning false means that no reload was started, so the failure goes back to
    // the page.
    expect(await onChunkFailed(missing)).toBe(false);
    expect(LogUtil.recent().at(-1)).toMatch(/ERROR .*重新加载后文件仍加载失败/);
  });

  it('a file lost on the way while the same build is served is no update: no reload, asked again next time', async () => {
    newerBuildServed.mockResolvedValue(false);
    expect(await onChunkFailed(missing)).toBe(false);
    expect(await onChunkFailed(missing)).toBe(false);
    // Two calls, two questions: the answer "same build" is not remembered, unlike a reload under
    // way.
    expect(newerBuildServed).toHaveBeenCalledTimes(2);
    expect(reloadOnce).not.toHaveBeenCalled();
    expect(LogUtil.recent().at(-1)).toMatch(/ERROR \[nu\] 文件加载失败: TypeError: Failed to fetch/);
  });

  it('any other error is left to the page', async () => {
    expect(await onChunkFailed(new TypeError('x is undefined'))).toBe(false);
    expect(reloadOnce).not.toHaveBeenCalled();
  });

  // Both the countdown and the live screen count as a workout, and a reload there would lose it.
  it.each(['/sportCountTime', '/sporting'])('during a workout (%s) nothing reloads', async (name) => {
    void Nav.toNamed(name);
    expect(await onChunkFailed(missing)).toBe(false);
    expect(reloadOnce).not.toHaveBeenCalled();
    expect(LogUtil.recent().at(-1)).toMatch(/WARN .*运动中/);
    Nav.back();
    // The same failure reloads once the workout route is closed, so the refusal was not kept.
    expect(await onChunkFailed(missing)).toBe(true);
  });
});

describe('installed', () => {
  const preload = vi.fn();
  const target = new EventTarget();
  // Stubbed before the install call, so that the listener lands on this target and the test can
  // dispatch to it.
  vi.stubGlobal('window', target);
  installStaleBuildReload(preload);

  it("reloads on the loader's report of a failed import", async () => {
    // Vite reports a failed import through this event and carries the error in `payload`.
    target.dispatchEvent(Object.assign(new Event('vite:preloadError'), { payload: missing }));
    // The build check is asynchronous, so the reload comes some time after the dispatch and has to
    // be polled for.
    await expect.poll(() => reloadOnce.mock.calls.length).toBe(1);
  });

  it('after the reload the noted page opens once home is reached, and only once', async () => {
    // Answers once and then falls back to null, as a note that is used up by reading it.
    takeResume.mockReturnValueOnce('{"name":"/aboutUs","args":{"title":"x"}}');
    installStaleBuildReload(() => {});
    void Nav.offAllNamed('/main');
    // Gives the reopening a microtask to run after home has been reached.
    await Promise.resolve();
    expect(Nav.currentRoute).toBe('/aboutUs');
    expect(Nav.top?.args).toEqual({ title: 'x' });
    void Nav.offAllNamed('/main');
    await Promise.resolve();
    // A second arrival at home stays there, which shows that the note was not used again.
    expect(Nav.currentRoute).toBe('/main');
    expect(takeResume).toHaveBeenCalledTimes(1);
  });

  it('loads every page once as a workout opens, again at the next workout', () => {
    // This mock was handed over when the group was set up, and its calls from earlier tests must
    // not count here.
    preload.mockClear();
    void Nav.toNamed('/aboutUs');
    expect(preload).not.toHaveBeenCalled();
    Nav.back();
    void Nav.toNamed('/sportCountTime');
    // Going from countdown to live screen is still the same workout, so the count stays at 1.
    // Returning home ends it, and the next countdown loads again.
    void Nav.offNamed('/sporting');
    expect(preload).toHaveBeenCalledTimes(1);
    void Nav.offAllNamed('/main');
    void Nav.toNamed('/sportCountTime');
    expect(preload).toHaveBeenCalledTimes(2);
  });
});
