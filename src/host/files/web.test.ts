// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kLateChangeMs, webFiles } from './web';

/** Opens the chooser; returns the pick's promise and the file input it would show. */
function choose() {
  // The mock keeps a real chooser from opening and records the element clicked, the only way to
  // reach the input that pick() creates. This works only if pick() clicks before it returns, as
  // the mock is removed right after.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const picked = webFiles.pick('.sqlite');
  const input = click.mock.contexts[0] as HTMLInputElement | undefined;
  click.mockRestore();
  if (!input) throw new Error('no chooser shown');
  return { picked, input };
}

/**
 * An own property hides the input's built-in `files`, and `configurable` lets it be defined again.
 * Each file's content is its own name, so the decoded text tells which file was read; no names
 * means an empty list.
 */
const give = (input: HTMLInputElement, ...names: string[]) =>
  Object.defineProperty(input, 'files', { configurable: true, value: names.map((n) => new File([n], n)) });
const fire = (input: HTMLInputElement, type: 'cancel' | 'change') => input.dispatchEvent(new Event(type));
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : bytes);

describe('picking a file', () => {
  // Must be in place before pick() sets a timer, so that the wait after a cancel passes without
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (input: HTMLInputElement) => void, string | null]>([
    [
      'a file chosen',
      (i) => {
        give(i, 'a.sqlite');
        fire(i, 'change');
      },
      'a.sqlite',
    ],
    [
      'a cancel, then the change of the file chosen (some choosers)',
      (i) => {
        fire(i, 'cancel');
        // Half the wait, so the change still falls inside it and its file wins over the earlier
        // cancel.
        vi.advanceTimersByTime(kLateChangeMs / 2);
        give(i, 'late.sqlite');
        fire(i, 'change');
      },
      'late.sqlite',
    ],
    [
      'a cancel with a file already in the input',
      (i) => {
        give(i, 'there.sqlite');
        fire(i, 'cancel');
      },
      'there.sqlite',
    ],
    ['a cancel and nothing after it', (i) => fire(i, 'cancel'), null],
    [
      'a change without a file',
      (i) => {
        give(i);
        fire(i, 'change');
      },
      null,
    ],
    [
      'a change after the wait for one is over',
      (i) => {
        fire(i, 'cancel');
        // The full wait has passed and the pick has ended with null, so the file given next must
        // not alter the result.
        vi.advanceTimersByTime(kLateChangeMs);
        give(i, 'too-late.sqlite');
        fire(i, 'change');
      },
      null,
    ],
  ])('%s', async (_name, act, expected) => {
    const { picked, input } = choose();
    expect(input.isConnected).toBe(true);
    expect(input.accept).toBe('.sqlite');
    act(input);
    // Lets a lone cancel run out its wait. The async form also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(kLateChangeMs);
    expect(text(await picked)).toBe(expected);
    expect(input.isConnected).toBe(false);
  });

  it('a cancel waits for a late change before it counts', async () => {
    const { picked, input } = choose();
    let result: Uint8Array | null | undefined;
    void picked.then((b) => (result = b));
    fire(input, 'cancel');
    await vi.advanceTimersByTimeAsync(kLateChangeMs - 1);
    // Undefined means the pick is still open, null that it ended without a file; the two checks
    // pin the switch to the exact millisecond.
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });
});

describe('the share sheet', () => {
  const share = (answer: () => Promise<void>) => {
    const fn = vi.fn(answer);
    // Configurable, or the deletion after each test would fail and the fake would leak into the
    // next one.
    Object.defineProperty(navigator, 'share', { configurable: true, value: fn });
    return fn;
  };
  afterEach(() => Reflect.deleteProperty(navigator, 'share'));

  // An AbortError is how the Web Share API reports a dismissed sheet, so it becomes false. Another
  // rejection, such as NotAllowedError, has to reach the caller rather than pass for a cancel.
  it.each<[string, () => Promise<void>, boolean | 'throws']>([
    ['shared', async () => {}, true],
    ['closed by the user', () => Promise.reject(new DOMException('closed', 'AbortError')), false],
    ['refused by the browser', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'throws'],
  ])('%s', async (_name, answer, expected) => {
    const fn = share(answer);
    const shared = webFiles.share('a.csv', new Uint8Array([65]), 'text/csv');
    if (expected === 'throws') await expect(shared).rejects.toThrow();
    else expect(await shared).toBe(expected);
    // Checked for all three outcomes: the sheet gets one file with the given name and type, even
    // when the share then fails.
    const [data] = fn.mock.calls[0] as unknown as [{ files: File[] }];
    expect(data.files.map((f) => [f.name, f.type])).toEqual([['a.csv', 'text/csv']]);
  });
});

describe('the note of an import across the reload', () => {
  // A note left in the session by an earlier test would make the first take return true.
  beforeEach(() => sessionStorage.clear());

  it('is taken once: the start after the import sees it, the next one does not', () => {
    expect(webFiles.takeImported()).toBe(false);
    webFiles.noteImported();
    // Array elements are evaluated left to right: the first call uses the note up, the second
    // finds none.
    expect([webFiles.takeImported(), webFiles.takeImported()]).toEqual([true, false]);
  });
});
