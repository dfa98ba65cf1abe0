/*
 * Checks how WebViewLogic reads its route argument, what it lets the frame load, and how load
 * reports turn into progress and titles. The tests play the browser's part by calling the delegate
 * directly, so no frame is rendered. Most build the logic through `open`, while the last one
 * registers it in Get, whose registrations outlive a test unless they are reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework';
import { WebViewLogic } from './WebViewLogic';
import { freeWebViewTag } from './WebViewPage';

const origin = 'http://localhost:4173';

/**
 * Calls onInit by hand, as nothing is registered with Get here; before that call webController
 * would throw.
 */
function open(args: unknown): WebViewLogic {
  const l = new WebViewLogic(args, origin);
  l.onInit();
  return l;
}

// Without this, the tags taken by one test would still count as in use in the next.
afterEach(() => Get.reset());

describe('WebViewLogic', () => {
  it.each([
    ['both keys', { webUrl: 'https://example.com/p', title: '隐私政策' }, 'https://example.com/p', '隐私政策'],
    ['params ignored', { webUrl: '/legal/privacy.html', title: 't', params: { a: 1 } }, '/legal/privacy.html', 't'],
    ['no title', { webUrl: '/legal/service.html' }, '/legal/service.html', ''],
    ['empty map', {}, '', ''],
    ['no argument', undefined, '', ''],
    ['not a map', 'https://example.com', '', ''],
    ['values not text', { webUrl: 5, title: null }, '', ''],
  ])('reads the route argument: %s', (_n, args, webUrl, title) => {
    const l = open(args);
    // `title` is expected twice because pageTitle starts as the argument's title until a document
    // has loaded.
    expect([l.webUrl, l.title, l.pageTitle, l.progress]).toEqual([webUrl, title, title, 0]);
  });

  it('loads only addresses it may load', () => {
    expect(open({ webUrl: '/legal/privacy.html' }).webController.request).toEqual({
      url: `${origin}/legal/privacy.html`,
      sameOrigin: true,
    });
    expect(open({ webUrl: 'javascript:alert(1)' }).webController.request).toBeNull();
    expect(open({ webUrl: '' }).webController.request).toBeNull();
  });

  it('keeps progress and the document title; the bar title stays the argument', () => {
    const l = open({ webUrl: 'https://example.com', title: '隐私政策' });
    const seen = vi.fn();
    l.subscribeRegion('idProgress', seen);
    l.webController.delegate.onProgress(40);
    expect(l.progress).toBe(0.4);
    l.webController.delegate.onPageFinished('Example Domain');
    expect([l.progress, l.pageTitle, l.title]).toEqual([1, 'Example Domain', '隐私政策']);
    // A title that cannot be read clears pageTitle; it does not fall back to the argument.
    l.webController.delegate.onPageFinished(null);
    expect(l.pageTitle).toBe('');
    // One update for the progress report and one for each of the two finished loads.
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('webController is set once, in onInit', () => {
    const l = new WebViewLogic({}, origin);
    expect(() => l.webController).toThrow(/'webController' has not been initialized/);
    l.onInit();
    expect(() => l.onInit()).toThrow(/already been initialized/);
  });

  it('two open web pages get two controllers, even when the random tags collide', () => {
    // The first page takes 0.5, tag 4999. The second draws 0.5 again, finds 4999 registered, and
    // goes on to 0.25, tag 2499.
    const rolls = [0.5, 0.5, 0.25];
    const random = () => rolls.shift()!;
    const first = Get.put(new WebViewLogic({ title: 'a' }, origin), { tag: freeWebViewTag(random) });
    const tag = freeWebViewTag(random);
    expect(tag).toBe(String(Math.floor(0.25 * 9999)));
    const second = Get.put(new WebViewLogic({ title: 'b' }, origin), { tag });
    expect(second).not.toBe(first);
    expect([first.title, second.title]).toEqual(['a', 'b']);
  });
});
