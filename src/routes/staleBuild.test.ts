import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const reloadOnce = vi.hoisted(() => vi.fn(() => true));
vi.mock('../host/app', () => ({ appHost: { reloadOnce } }));

const { Nav } = await import('../framework');
const { LogUtil } = await import('../utils/LogUtil');
const { installStaleBuildReload, isChunkLoadError, onChunkFailed, resetStaleBuildReload } = await import('./staleBuild');

const Blank = () => null;
Nav.setRoutes({ '/main': Blank, '/aboutUs': Blank, '/sportCountTime': Blank, '/sporting': Blank });
const missing = new TypeError('Failed to fetch dynamically imported module: http://x/assets/AboutUsPage-DQTNlgMh.js');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  reloadOnce.mockReset().mockReturnValue(true);
  resetStaleBuildReload();
  LogUtil.clearRecent();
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

  it('reloads once onto the new build, and the pages waiting for it keep waiting', () => {
    expect(onChunkFailed(missing)).toBe(true);
    expect(onChunkFailed(missing)).toBe(true);
    expect(reloadOnce).toHaveBeenCalledTimes(1);
    expect(LogUtil.recent().at(-1)).toMatch(/WARN .*重新加载: TypeError: Failed to fetch dynamically imported module/);
  });

  it('after a reload in the last minute the failure is real: no reload, an error in the log', () => {
    reloadOnce.mockReturnValue(false);
    expect(onChunkFailed(missing)).toBe(false);
    expect(LogUtil.recent().at(-1)).toMatch(/ERROR .*重新加载后文件仍加载失败/);
  });

  it('any other error is left to the page', () => {
    expect(onChunkFailed(new TypeError('x is undefined'))).toBe(false);
    expect(reloadOnce).not.toHaveBeenCalled();
  });

  it.each(['/sportCountTime', '/sporting'])('during a workout (%s) nothing reloads', async (name) => {
    void Nav.toNamed(name);
    expect(onChunkFailed(missing)).toBe(false);
    expect(reloadOnce).not.toHaveBeenCalled();
    expect(LogUtil.recent().at(-1)).toMatch(/WARN .*运动中/);
    Nav.back();
    expect(onChunkFailed(missing)).toBe(true);
  });
});

describe('installed', () => {
  const preload = vi.fn();
  const target = new EventTarget();
  vi.stubGlobal('window', target);
  installStaleBuildReload(preload);

  it("reloads on the loader's report of a failed import", () => {
    target.dispatchEvent(Object.assign(new Event('vite:preloadError'), { payload: missing }));
    expect(reloadOnce).toHaveBeenCalledTimes(1);
  });

  it('loads every page once as a workout opens, again at the next workout', () => {
    preload.mockClear();
    void Nav.toNamed('/aboutUs');
    expect(preload).not.toHaveBeenCalled();
    Nav.back();
    void Nav.toNamed('/sportCountTime');
    void Nav.offNamed('/sporting');
    expect(preload).toHaveBeenCalledTimes(1);
    void Nav.offAllNamed('/main');
    void Nav.toNamed('/sportCountTime');
    expect(preload).toHaveBeenCalledTimes(2);
  });
});
