/*
 * Drives createWebPermission with a stubbed prompt function, so each outcome can be checked
 * through status, request and openAppSettings. Passing null stands for a browser without a prompt.
 * Each test builds its own instance, because the last answer is remembered inside it.
 */
import { describe, expect, it } from 'vitest';
import { createWebPermission, kMotionSettingsHint } from './web';

describe('browser motion permission', () => {
  it('counts as granted where the browser never asks', async () => {
    const p = createWebPermission(null);
    expect(await p.status('activity_recognition')).toBe('granted');
    expect(await p.request('activity_recognition')).toBe('granted');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('remembers the prompt answer %s as %s', async (answer, status) => {
    const p = createWebPermission(async () => answer);
    expect(await p.status('activity_recognition')).toBe('denied');
    expect(await p.request('activity_recognition')).toBe(status);
    expect(await p.status('activity_recognition')).toBe(status);
  });

  it('a prompt refused for want of a user gesture leaves the permission askable', async () => {
    // The message is not read: any rejection of the prompt ends as 'denied', not
    // 'permanentlyDenied'.
    const p = createWebPermission(() => Promise.reject(new Error('NotAllowedError')));
    expect(await p.request('activity_recognition')).toBe('denied');
  });

  it('"settings" asks again from the tap and answers where to allow motion access when still refused', async () => {
    let answer: 'granted' | 'denied' = 'denied';
    const p = createWebPermission(async () => answer);
    // This refusal leaves 'permanentlyDenied', yet openAppSettings still calls the prompt again,
    // which is why changing `answer` below is enough to get null.
    await p.request('activity_recognition');
    expect(await p.openAppSettings()).toEqual({ title: '开启运动传感器权限', text: kMotionSettingsHint });
    answer = 'granted';
    expect(await p.openAppSettings()).toBeNull();
    expect(await p.status('activity_recognition')).toBe('granted');
  });
});
