/*
 * Runs loadableUrl over a table of addresses against one fixed origin; null means that nothing may
 * load.
 */
import { describe, expect, it } from 'vitest';
import { loadableUrl } from './webUrl';

const origin = 'http://localhost:4173';

describe('loadableUrl', () => {
  // Backslashes are doubled by the string literal: '/\\evil.example/x' is /\evil.example/x, which
  // the URL parser reads as another host. Written as %5C, the backslash stays part of the path, so
  // that address remains on our origin.
  it.each([
    ['', null],
    ['   ', null],
    ['www.example.com/privacy', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['//evil.example/x', null],
    ['/\\evil.example/x', null],
    ['/\\/evil.example/x', null],
    ['\\\\evil.example/x', null],
    ['/%5Cevil.example/x', { url: 'http://localhost:4173/%5Cevil.example/x', sameOrigin: true }],
    ['/legal/../legal/privacy.html', { url: 'http://localhost:4173/legal/privacy.html', sameOrigin: true }],
    ['https://beian.miit.gov.cn/', { url: 'https://beian.miit.gov.cn/', sameOrigin: false }],
    ['http://example.com/a?b=1', { url: 'http://example.com/a?b=1', sameOrigin: false }],
    ['/legal/privacy.html', { url: 'http://localhost:4173/legal/privacy.html', sameOrigin: true }],
    ['http://localhost:4173/legal/service.html', { url: 'http://localhost:4173/legal/service.html', sameOrigin: true }],
  ])('%j', (text, expected) => {
    expect(loadableUrl(text, origin)).toEqual(expected);
  });
});
