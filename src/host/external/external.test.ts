/*
 * Builds a mailto address from awkward text and parses it back, to show that each field returns
 * whole and no extra one appears.
 */
import { describe, expect, it } from 'vitest';
import { mailtoUrl } from './types';

describe('mailtoUrl', () => {
  it('encodes every part so a text cannot add headers or recipients', () => {
    // The body's raw & would start a cc field if left unencoded.
    const url = mailtoUrl({ to: 'help@example.cn', subject: '意见反馈', body: '闪退了&cc=x@y.z\n联系方式：13800000000?' });
    expect(url.startsWith('mailto:help@example.cn?subject=')).toBe(true);
    const q = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect([...q.keys()]).toEqual(['subject', 'body']);
    expect(q.get('subject')).toBe('意见反馈');
    expect(q.get('body')).toBe('闪退了&cc=x@y.z\r\n联系方式：13800000000?');
  });
});
