/*
 * Checks that `exec` turns the name of a channel call into the one matching callback. The recorder
 * sets every callback to log its name, so the list of calls shows both that the right one ran and
 * that no other did.
 */
import { describe, expect, it } from 'vitest';
import { GromoreFeedCallback } from './GromoreFeedCallback';

const kNames = ['onAdClick', 'onAdShow', 'onRenderFail', 'onSelected', 'onCancel', 'onShow', 'onAdTerminate'] as const;

function recorder() {
  const calls: string[] = [];
  const init = Object.fromEntries(kNames.map((n) => [n, () => calls.push(n)]));
  const cb = new GromoreFeedCallback({ ...init, onRenderSuccess: (h) => calls.push(`onRenderSuccess:${h}`) });
  return { cb, calls };
}

describe('GromoreFeedCallback.exec', () => {
  it.each(kNames)('"%s" runs its own callback only and answers null', (name) => {
    const { cb, calls } = recorder();
    expect(cb.exec(name, null)).toBeNull();
    expect(calls).toEqual([name]);
  });

  it.each<[unknown, number]>([
    [{ height: 128.5 }, 128.5],
    [{ height: '96' }, 96],
    [{}, 0],
    [null, 0],
  ])('"onRenderSuccess" with %j passes the height %d', (args, height) => {
    const { cb, calls } = recorder();
    cb.exec('onRenderSuccess', args);
    expect(calls).toEqual([`onRenderSuccess:${height}`]);
  });

  it('ignores other names and callbacks that are not set', () => {
    const { cb, calls } = recorder();
    expect(cb.exec('onSomethingElse', {})).toBeNull();
    // Every object inherits a `constructor`, so a bare lookup by name would find a function here;
    // `exec` checks the name against a fixed list first.
    expect(cb.exec('constructor', {})).toBeNull();
    expect(() => new GromoreFeedCallback().exec('onCancel', null)).not.toThrow();
    expect(calls).toEqual([]);
  });
});
