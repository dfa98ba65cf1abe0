import { describe, expect, it } from 'vitest';
import { EventObj, eventBus } from './eventBus';

describe('eventBus', () => {
  it('delivers asynchronously, in firing order, to listeners in subscription order', async () => {
    const seen: string[] = [];
    const offA = eventBus.on(EventObj, (e) => seen.push(`a:${e.name}`));
    const offB = eventBus.on(EventObj, (e) => seen.push(`b:${e.name}`));
    eventBus.fire(new EventObj('queryKilometerData'));
    eventBus.fire(new EventObj('querySportData'));
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['a:queryKilometerData', 'b:queryKilometerData', 'a:querySportData', 'b:querySportData']);
    offA();
    eventBus.fire(new EventObj('x'));
    await Promise.resolve();
    expect(seen.at(-1)).toBe('b:x');
    offB();
  });
});
