import { describe, expect, it } from 'vitest';
import { createWebPermission, kMotionSettingsHint } from './web';

describe('browser motion permission', () => {
  it('counts as granted where the browser never asks', async () => {
    const hints: string[] = [];
    const p = createWebPermission(null, async (t) => void hints.push(t));
    expect(await p.status('activity_recognition')).toBe('granted');
    expect(await p.request('activity_recognition')).toBe('granted');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('remembers the prompt answer %s as %s', async (answer, status) => {
    const p = createWebPermission(
      async () => answer,
      async () => {},
    );
    expect(await p.status('activity_recognition')).toBe('denied');
    expect(await p.request('activity_recognition')).toBe(status);
    expect(await p.status('activity_recognition')).toBe(status);
  });

  it('a prompt refused for want of a user gesture leaves the permission askable', async () => {
    const p = createWebPermission(
      () => Promise.reject(new Error('NotAllowedError')),
      async () => {},
    );
    expect(await p.request('activity_recognition')).toBe('denied');
  });

  it('"settings" asks again from the tap and explains where to allow motion access when still refused', async () => {
    let answer: 'granted' | 'denied' = 'denied';
    const hints: string[] = [];
    const p = createWebPermission(
      async () => answer,
      async (t) => void hints.push(t),
    );
    await p.request('activity_recognition');
    await p.openAppSettings();
    expect(hints).toEqual([kMotionSettingsHint]);
    answer = 'granted';
    await p.openAppSettings();
    expect(hints).toHaveLength(1);
    expect(await p.status('activity_recognition')).toBe('granted');
  });
});
