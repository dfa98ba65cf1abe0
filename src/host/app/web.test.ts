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
    // Only `Date` is faked, which is all the one-minute gap is measured with; real timers keep
    // running.
    vi.useFakeTimers({ now: new Date('2026-12-21T08:00:00Z'), toFake: ['Date'] });
    const reload = vi.fn();
    // A copy of the location with a mock `reload`, so the test page itself is not reloaded.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    expect(webAppHost.reloadOnce()).toBe(true);
    // The mark outlives the reload (the same window's session).
    expect(webAppHost.reloadOnce()).toBe(false);
    vi.setSystemTime(new Date('2026-12-21T08:00:59Z'));
    // 59,000 ms is still under the 60,000 ms gap. A refused call does not move the mark, so the
    // next try, at 61,000 ms from the first reload, passes.
    expect(webAppHost.reloadOnce()).toBe(false);
    vi.setSystemTime(new Date('2026-12-21T08:01:01Z'));
    expect(webAppHost.reloadOnce()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // Each row gives a name, the answer to the fetch of the page and the expected result.
  it.each<[string, () => Promise<Response>, boolean]>([
    ['another build', async () => new Response('<script type="module" src="/assets/index-B.js"></script>'), true],
    ['the same build', async () => new Response('<script type="module" crossorigin src="/assets/index-A.js"></script>'), false],
    ['no app page', async () => new Response('', { status: 404 }), false],
    [
      'no network',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('the page now served starts %s: a newer build is %s', async (_name, answer, newer) => {
    // The running page's entry script (not added for real: the test document would try to load it).
    const entry = document.createElement('script');
    entry.setAttribute('src', '/assets/index-A.js');
    // Replaced on this document only; the fetched page is parsed into a document of its own and
    // searched for real.
    vi.spyOn(document, 'querySelector').mockReturnValue(entry);
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    expect(await webAppHost.newerBuildServed()).toBe(newer);
  });

  it('the page to resume is handed to the next start once, and only right after the reload', () => {
    vi.useFakeTimers({ now: new Date('2026-12-21T08:00:00Z'), toFake: ['Date'] });
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload: vi.fn() } as Location);
    expect(webAppHost.takeResume()).toBeNull();
    webAppHost.reloadOnce('{"name":"/aboutUs","args":null}');
    expect(webAppHost.takeResume()).toBe('{"name":"/aboutUs","args":null}');
    expect(webAppHost.takeResume()).toBeNull();
    // Five minutes on, so this second reload is not refused and stores its resume text. Reading it
    // 90 seconds later is past the one-minute limit and gives null.
    vi.setSystemTime(new Date('2026-12-21T08:05:00Z'));
    webAppHost.reloadOnce('{"name":"/setting","args":null}');
    vi.setSystemTime(new Date('2026-12-21T08:06:30Z'));
    expect(webAppHost.takeResume()).toBeNull();
  });
});
