// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAppHost } from './web';

describe('reloading onto a new build', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    sessionStorage.clear();
  });

  it('reloads once; again only a minute later, so a file missing for good never loops', () => {
    vi.useFakeTimers({ now: new Date('2026-12-21T08:00:00Z'), toFake: ['Date'] });
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    expect(webAppHost.reloadOnce()).toBe(true);
    // The mark outlives the reload (the same window's session).
    expect(webAppHost.reloadOnce()).toBe(false);
    vi.setSystemTime(new Date('2026-12-21T08:00:59Z'));
    expect(webAppHost.reloadOnce()).toBe(false);
    vi.setSystemTime(new Date('2026-12-21T08:01:01Z'));
    expect(webAppHost.reloadOnce()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('offline without a service worker it does not reload (the browser would show its error page)', () => {
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(webAppHost.reloadOnce()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('the page to resume is handed to the next start once, and only right after the reload', () => {
    vi.useFakeTimers({ now: new Date('2026-12-21T08:00:00Z'), toFake: ['Date'] });
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload: vi.fn() } as Location);
    expect(webAppHost.takeResume()).toBeNull();
    webAppHost.reloadOnce('{"name":"/aboutUs","args":null}');
    expect(webAppHost.takeResume()).toBe('{"name":"/aboutUs","args":null}');
    expect(webAppHost.takeResume()).toBeNull();
    vi.setSystemTime(new Date('2026-12-21T08:05:00Z'));
    webAppHost.reloadOnce('{"name":"/setting","args":null}');
    vi.setSystemTime(new Date('2026-12-21T08:06:30Z'));
    expect(webAppHost.takeResume()).toBeNull();
  });
});
