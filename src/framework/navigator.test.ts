/*
 * Drives a `Navigator` through its public methods without rendering, then checks the stack, the
 * promises its routes return and the controllers tied to them. Controllers are put into the shared
 * `Get` registry under the key of the entry on top, so each has to be registered before another
 * entry is pushed. Removing an entry then closes its controllers and resolves its promise. The
 * last group leaves navigator and registry aside and calls a `Controller` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { Get } from './registry';
import { Navigator } from './navigator';

/**
 * Counts the lifecycle calls, so a test can tell a hook that ran once from one that was repeated
 * or never ran.
 */
class PageLogic extends Controller {
  closed = 0;
  inited = 0;
  override onInit(): void {
    this.inited++;
  }
  override onClose(): void {
    this.closed++;
  }
}
/**
 * A class of its own lets the shell stay registered while `PageLogic` is checked to be gone.
 */
class ShellLogic extends PageLogic {}

const Blank = () => null;

function makeNav(): Navigator {
  // A new instance per test instead of the shared `Nav`, so no stack, guard or `onExit` carries
  // over. Routes come first, since opening an unknown name throws.
  const nav = new Navigator();
  nav.setRoutes({ '/splash': Blank, '/main': Blank, '/a': Blank, '/b': Blank });
  return nav;
}

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = makeNav();
  });
  // The registry is shared by all navigators, so controllers left by one test would be found by
  // the next.
  afterEach(() => Get.reset());

  it('disposes a route controller when its route is removed, but not a permanent one', async () => {
    void nav.offAllNamed('/main');
    const shell = Get.put(new ShellLogic(), { permanent: true, routeKey: nav.top!.key });
    void nav.toNamed('/a');
    const page = Get.put(new PageLogic(), { routeKey: nav.top!.key });
    expect(page.inited).toBe(1);
    nav.back();
    expect(page.closed).toBe(1);
    expect(Get.isRegistered(PageLogic)).toBe(false);
    // This removes `/main`, the very route the shell was registered under; `permanent` is what
    // keeps it open.
    void nav.offAllNamed('/splash');
    expect(shell.closed).toBe(0);
    expect(Get.find(ShellLogic)).toBe(shell);
  });

  it('returns the same controller when a page registers twice, and a fresh one after disposal', () => {
    void nav.offAllNamed('/a');
    const key = nav.top!.key;
    const first = Get.put(new PageLogic(), { routeKey: key });
    // The second instance is dropped in favour of the registered one.
    expect(Get.put(new PageLogic(), { routeKey: key })).toBe(first);
    void nav.offNamed('/b');
    expect(first.isClosed).toBe(true);
    const second = Get.put(new PageLogic(), { routeKey: nav.top!.key });
    expect(second).not.toBe(first);
  });

  it('keeps tagged controllers apart', () => {
    void nav.offAllNamed('/a');
    const a = Get.put(new PageLogic(), { tag: '1', routeKey: nav.top!.key });
    void nav.toNamed('/a');
    const b = Get.put(new PageLogic(), { tag: '2', routeKey: nav.top!.key });
    expect(a).not.toBe(b);
    nav.back();
    expect(b.isClosed).toBe(true);
    expect(a.isClosed).toBe(false);
  });

  // The stack starts as `/main`, `/a`, sheet, dialog, and three presses take it back to `/main`
  // one entry at a time.
  it('closes the topmost overlay first on a back press', async () => {
    void nav.offAllNamed('/main');
    void nav.toNamed('/a');
    const sheet = nav.open('sheet', () => null);
    const dialog = nav.open('dialog', () => null, { name: 'confirm' });
    expect(nav.currentRoute).toBe('/a');
    expect(await nav.handleBackPress()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.top!.kind).toBe('sheet');
    await nav.handleBackPress();
    await expect(sheet).resolves.toBeUndefined();
    await nav.handleBackPress();
    expect(nav.currentRoute).toBe('/main');
  });

  it('keeps an overlay or page that refuses the back press', async () => {
    void nav.offAllNamed('/main');
    void nav.toNamed('/a');
    void nav.open('dialog', () => null, { backDismissible: false });
    expect(await nav.handleBackPress()).toBe(false);
    expect(nav.isOverlayOpen).toBe(true);
    // `back()` ignores `backDismissible`, so it closes the dialog that has just refused the press.
    nav.back();
    const remove = nav.addWillPop(nav.top!.key, () => false);
    expect(await nav.handleBackPress()).toBe(false);
    expect(nav.currentRoute).toBe('/a');
    // One refusing guard is enough to stop a press, so this one must go before the accepting guard
    // can have an effect.
    remove();
    nav.addWillPop(nav.top!.key, async () => true);
    expect(await nav.handleBackPress()).toBe(true);
    expect(nav.currentRoute).toBe('/main');
  });

  it('gives back presses to an aboveAll overlay before a page opened after it', async () => {
    void nav.offAllNamed('/main');
    const ad = nav.open('dialog', () => null, { aboveAll: true, backDismissible: false });
    // Read before `/a` is pushed, because `top` is the page from then on.
    const adKey = nav.top!.key;
    void nav.toNamed('/a');
    expect(nav.currentRoute).toBe('/a');
    expect(await nav.handleBackPress()).toBe(false);
    expect(nav.currentRoute).toBe('/a');
    nav.remove(adKey);
    await expect(ad).resolves.toBeUndefined();
    expect(await nav.handleBackPress()).toBe(true);
    expect(nav.currentRoute).toBe('/main');
  });

  it('loads route code ahead through the preloader the route table gives it', async () => {
    // Without one there is nothing to load.
    await expect(nav.preload('/a')).resolves.toBeUndefined();
    nav.preloadRest();
    const asked: string[] = [];
    nav.setPreloader({ page: async (name) => void asked.push(name), rest: () => void asked.push('rest') });
    await nav.preload('/a');
    nav.preloadRest();
    expect(asked).toEqual(['/a', 'rest']);
  });

  it('asks to exit when a back press reaches the root page', async () => {
    const exit = vi.fn();
    nav.onExit = exit;
    void nav.offAllNamed('/main');
    // False although `onExit` ran: the result says whether an entry was closed, and the last page
    // stays.
    expect(await nav.handleBackPress()).toBe(false);
    expect(exit).toHaveBeenCalledOnce();
    nav.back();
    expect(nav.currentRoute).toBe('/main');
  });

  it('resolves a route with its result, replaces and clears', async () => {
    void nav.offAllNamed('/splash');
    const result = nav.toNamed<number>('/a', { x: 1 });
    expect(nav.top!.args).toEqual({ x: 1 });
    nav.back(2.5);
    await expect(result).resolves.toBe(2.5);
    void nav.toNamed('/a');
    void nav.offNamed('/b');
    expect(nav.stack.map((r) => r.name)).toEqual(['/splash', '/b']);
    void nav.open('dialog', () => null);
    void nav.offAllNamed('/main');
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
    // The name is checked before a promise exists, so the error is thrown at once and is not a
    // rejection.
    expect(() => nav.toNamed('/nope')).toThrow(/Unknown route/);
  });

  it('lets back pass a snackbar that asks so: the page under it goes, the snackbar stays', async () => {
    void nav.offAllNamed('/main');
    void nav.toNamed('/a');
    void nav.open('snackbar', () => null, { passesBack: true, name: 'notice' });
    expect(await nav.handleBackPress()).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', 'notice']);
    void nav.toNamed('/a');
    nav.back();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', 'notice']);
    // On the last page, back leaves the app as it would without the snackbar.
    let left = false;
    nav.onExit = () => (left = true);
    // With `/main` and the notice left, the press skips the notice, finds the last page and calls
    // `onExit`.
    expect(await nav.handleBackPress()).toBe(false);
    expect(left).toBe(true);
    // A plain snackbar is closed by back first.
    void nav.open('snackbar', () => null, { name: 'plain' });
    nav.back();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main', 'notice']);
  });

  it('closes a snackbar by itself after its duration', () => {
    // The fake clock must be in place before `open`, which starts the closing timer.
    vi.useFakeTimers();
    try {
      void nav.offAllNamed('/main');
      void nav.open('snackbar', () => null, { duration: 1500 });
      vi.advanceTimersByTime(1499);
      expect(nav.isOverlayOpen).toBe(true);
      vi.advanceTimersByTime(1);
      expect(nav.isOverlayOpen).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Controller regions', () => {
  it('notifies regions by id, and id-less regions on a plain update', () => {
    const c = new PageLogic();
    const a = vi.fn();
    const none = vi.fn();
    c.subscribeRegion('idA', a);
    // The literal equals `NO_ID`, the key that `update()` without ids notifies.
    c.subscribeRegion('\u0000', none);
    c.update(['idA']);
    expect(a).toHaveBeenCalledTimes(1);
    expect(none).not.toHaveBeenCalled();
    c.update();
    expect(none).toHaveBeenCalledTimes(1);
    const cleanup = vi.fn();
    c.addCleanup(cleanup);
    c._dispose();
    // A closed controller ignores updates, so the count for `idA` stays at 1.
    c.update(['idA']);
    expect(a).toHaveBeenCalledTimes(1);
    expect(cleanup).toHaveBeenCalledOnce();
  });
});
