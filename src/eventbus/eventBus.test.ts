/*
 * Checks the delivery contract of the shared `eventBus`: handlers run in a microtask after `fire`,
 * in order, and one that throws does not stop the next. Subscriptions would outlive a test on this
 * single instance, so the tests cancel theirs at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../utils/LogUtil';
import { EventObj, eventBus } from './eventBus';

describe('eventBus', () => {
  it('delivers asynchronously, in firing order, to listeners in subscription order', async () => {
    const seen: string[] = [];
    const offA = eventBus.on(EventObj, (e) => seen.push(`a:${e.name}`));
    const offB = eventBus.on(EventObj, (e) => seen.push(`b:${e.name}`));
    eventBus.fire(new EventObj('queryKilometerData'));
    eventBus.fire(new EventObj('querySportData'));
    expect(seen).toEqual([]);
    // Each `fire` has queued its own microtask, so both events are delivered before the code after
    // this await continues.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['a:queryKilometerData', 'b:queryKilometerData', 'a:querySportData', 'b:querySportData']);
    offA();
    eventBus.fire(new EventObj('x'));
    await Promise.resolve();
    expect(seen.at(-1)).toBe('b:x');
    offB();
  });

  it('a failing listener is written to the log as an error; the next listener still gets the event', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    const offA = eventBus.on(EventObj, () => {
      throw new Error('listener broke');
    });
    const offB = eventBus.on(EventObj, (e) => seen.push(e.name));
    eventBus.fire(new EventObj('querySportData'));
    await Promise.resolve();
    expect(seen).toEqual(['querySportData']);
    // `EventObj` in the text comes from `event.constructor.name`, not from the event's own name.
    expect(LogUtil.recent().at(-1)).toMatch(/ERROR \[nu\] a EventObj handler failed: Error: listener broke/);
    offA();
    offB();
    vi.restoreAllMocks();
  });
});
