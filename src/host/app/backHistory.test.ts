import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHistory, levelOf, type BackHistoryPage } from './backHistory';

interface Entry {
  state: unknown;
  /** Added during a fresh tap that no back or forward had used up. */
  tapped: boolean;
}

/**
 * A tab's history as the engines keep it: their own back skips an entry added without a tap
 * together with the one below it; a script's `go` walks the list as it is. Traversals fire
 * `popstate` a task later, like a browser's.
 */
class FakeTab implements BackHistoryPage {
  entries: Entry[] = [{ state: null, tapped: true }];
  index = 0;
  /** The page's transient activation; null: the browser cannot tell. */
  active: boolean | null = false;
  time = 0;
  left = false;
  private _honoured = false;
  private readonly _pops = new Set<() => void>();
  private _gesture: { start: () => void; end: () => void } | null = null;

  constructor(start?: { entries: Entry[]; index: number }) {
    if (start) Object.assign(this, start);
  }

  readonly history = {
    get state(): unknown {
      return tab().entries[tab().index].state;
    },
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1);
      this.entries.push({ state, tapped: !!this.active && this._honoured });
      this.index++;
    },
    go: (delta: number) => this._traverse(Math.max(0, Math.min(this.entries.length - 1, this.index + delta))),
  };

  activationActive = () => this.active;
  now = () => this.time;
  onPopState(l: () => void) {
    this._pops.add(l);
    return () => this._pops.delete(l);
  }
  onGesture(start: () => void, end: () => void) {
    this._gesture = { start, end };
    return () => (this._gesture = null);
  }

  /** A tap: `handle` runs as the page's own handlers of it. */
  tap(handle: () => void = () => {}): void {
    this.time += 100;
    this.active = true;
    this._honoured = true;
    this._gesture?.start();
    handle();
    this._gesture?.end();
  }

  private _restored = new Set<() => void>();
  onRestored(l: () => void) {
    this._restored.add(l);
    return () => this._restored.delete(l);
  }
  restored(): void {
    for (const l of [...this._restored]) l();
  }

  /** The browser's back button or the back swipe. */
  back(): void {
    let i = this.index;
    while (i > 0 && !this.entries[i].tapped) i--;
    if (i === 0) this.left = true;
    else this._traverse(i - 1);
  }

  forward(): void {
    if (this.index < this.entries.length - 1) this._traverse(this.index + 1);
  }

  /** The levels of the entries, the current one in brackets. */
  get picture(): string {
    return this.entries.map((e, i) => (i === this.index ? `[${levelOf(e.state)}]` : String(levelOf(e.state)))).join(' ');
  }

  private _traverse(to: number): void {
    // Same-document traversals stop earlier taps from counting (Chromium).
    this._honoured = false;
    setTimeout(() => {
      this.index = to;
      this.time += 10;
      for (const l of [...this._pops]) l();
    });
  }
}

let current: FakeTab;
const tab = () => current;
/** Lets traversals and the follow-ups they start run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
};

/** An app whose stack starts at `[root]`; back closes the top entry unless `refuse` says no. */
function app(t: FakeTab, { refuse = (_top: string): boolean => false } = {}) {
  current = t;
  const stack = ['root'];
  const presses: string[] = [];
  const bh = new BackHistory(t, () => {
    const top = stack.at(-1)!;
    presses.push(top);
    if (refuse(top) || stack.length === 1) return Promise.resolve(false);
    stack.pop();
    bh.setDepth(stack.length);
    return Promise.resolve(true);
  });
  bh.setDepth(1);
  const open = (name: string) => {
    stack.push(name);
    bh.setDepth(stack.length);
  };
  const close = () => {
    stack.pop();
    bh.setDepth(stack.length);
  };
  return { bh, stack, presses, open, close };
}

let live: BackHistory[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  for (const b of live) b.stop();
  live = [];
  vi.useRealTimers();
});
const track = <T extends { bh: BackHistory }>(a: T) => (live.push(a.bh), a);

describe('the history as the back stack', () => {
  it('adds nothing at start-up; the first tap adds one entry; a refused back goes forward onto it, adding none', async () => {
    const t = new FakeTab();
    const a = track(app(t));
    expect(t.picture).toBe('[0]');
    t.tap();
    expect(t.picture).toBe('0 [1]');
    for (let i = 0; i < 3; i++) {
      t.back();
      await settle();
      expect(t.picture).toBe('0 [1]');
    }
    expect(a.presses).toEqual(['root', 'root', 'root']);
    expect(t.left).toBe(false);
  });

  it('mirrors screens opened by taps, one entry each; the engine’s back closes them one by one', async () => {
    const t = new FakeTab();
    const a = track(app(t));
    t.tap(() => a.open('setting'));
    t.tap(() => a.open('about'));
    t.tap(() => a.open('dialog'));
    expect(t.picture).toBe('0 1 2 [3]');
    const closed: string[][] = [];
    for (let i = 0; i < 3; i++) {
      t.back();
      await settle();
      closed.push([...a.stack]);
    }
    expect(closed).toEqual([['root', 'setting', 'about'], ['root', 'setting'], ['root']]);
    // The root keeps the entry that is left to catch its back.
    expect(t.picture).toBe('0 [1] 2 3');
    expect(t.entries.every((e) => e.tapped)).toBe(true);
  });

  it('one tap adds one entry even when it opens two screens; back still closes each', async () => {
    const t = new FakeTab();
    const a = track(app(t));
    t.tap(() => {
      a.open('sheet');
      a.open('page');
    });
    expect(t.picture).toBe('0 [1]');
    t.back();
    await settle();
    expect(a.stack).toEqual(['root', 'sheet']);
    // Forward onto the freed entry, which stands for the sheet now.
    expect(t.picture).toBe('0 [1]');
    t.back();
    await settle();
    expect(a.stack).toEqual(['root']);
    expect(t.picture).toBe('0 [1]');
    expect(t.left).toBe(false);
  });

  it('adds no entry without a tap, nor after a back until the next tap, though the activation is still fresh', async () => {
    const t = new FakeTab();
    const a = track(app(t));
    t.active = true;
    a.open('ad');
    expect(t.picture).toBe('[0]');
    a.close();
    t.tap(); // the root's entry
    t.tap(); // one that opens nothing
    t.back();
    await settle();
    expect(a.presses).toEqual(['root']);
    expect(t.active).toBe(true);
    a.open('snackbar');
    await settle();
    expect(t.picture).toBe('0 [1]');
    t.tap(() => a.open('dialog'));
    expect(t.picture).toBe('0 1 [2]');
    expect(t.entries.every((e) => e.tapped)).toBe(true);
  });

  it('follows the app: a screen it closes by itself takes its entry back, and forward reopens nothing', async () => {
    const t = new FakeTab();
    const a = track(app(t));
    t.tap(); // the root's entry
    t.tap(() => a.open('setting'));
    t.tap(() => a.open('about'));
    expect(t.picture).toBe('0 1 2 [3]');
    t.tap(() => a.close());
    await settle();
    expect(t.picture).toBe('0 1 [2] 3');
    t.forward();
    await settle();
    expect(t.picture).toBe('0 1 [2] 3');
    expect(a.stack).toEqual(['root', 'setting']);
    expect(a.presses).toEqual([]);
  });

  it('a back the app refuses (a confirm dialog) keeps the history where it was', async () => {
    const t = new FakeTab();
    const a = track(app(t, { refuse: (top) => top === 'confirm' }));
    t.tap(() => a.open('setting'));
    t.tap(() => a.open('confirm'));
    for (let i = 0; i < 2; i++) {
      t.back();
      await settle();
    }
    expect(a.stack).toEqual(['root', 'setting', 'confirm']);
    expect(t.picture).toBe('0 1 [2]');
    t.tap(() => a.close());
    await settle();
    t.back();
    await settle();
    expect(a.stack).toEqual(['root']);
    expect(t.left).toBe(false);
  });

  it('after a reload on a deep entry the app goes back to its root’s; ended, it goes below its entries', async () => {
    const entries = [0, 1, 2, 3].map((n) => ({ state: n ? { nuLevel: n } : null, tapped: true }));
    const t = new FakeTab({ entries, index: 3 });
    const a = track(app(t));
    await settle();
    expect(t.picture).toBe('0 [1] 2 3');
    t.back();
    await settle();
    expect(a.presses).toEqual(['root']);
    expect(t.picture).toBe('0 [1] 2 3');
    a.bh.stop({ leave: true });
    await settle();
    expect(t.picture).toBe('[0] 1 2 3');
    t.back();
    expect(t.left).toBe(true);
  });

  it('back from the page cache after another page: the entries ahead are that page’s, never travelled to', async () => {
    const t = new FakeTab();
    const a = track(app(t));
    t.tap(); // the root's entry
    t.tap(() => a.open('setting'));
    t.back();
    await settle();
    expect(t.picture).toBe('0 [1] 2');
    // A link to another page, and back to this one from the page cache.
    t.entries.splice(t.index + 1, Infinity, { state: 'other page', tapped: true });
    t.restored();
    a.open('snackbar');
    await settle();
    expect(t.index).toBe(1);
  });

  it('a traversal whose report never comes holds the history back for a while only', async () => {
    const t = new FakeTab();
    const a = track(app(t));
    t.tap();
    t.tap(() => a.open('setting'));
    t.tap(() => a.open('about'));
    const go = t.history.go;
    t.history.go = () => {}; // dropped by the browser
    a.close();
    t.history.go = go;
    await vi.advanceTimersByTimeAsync(3_000);
    await settle();
    expect(t.picture).toBe('0 1 [2] 3');
  });

  it('a traversal reported after it was given up is still taken as the app’s own, never as a back press', async () => {
    const t = new FakeTab();
    const a = track(app(t));
    t.tap();
    t.tap(() => a.open('setting'));
    t.tap(() => a.open('about'));
    const go = t.history.go;
    let held: number | null = null;
    t.history.go = (delta) => void (held = delta); // the browser holds it back
    a.close();
    t.history.go = go;
    // Meanwhile another screen opens; the held traversal is given up for lost.
    t.tap(() => a.open('help'));
    await vi.advanceTimersByTimeAsync(3_000);
    await settle();
    expect(t.picture).toBe('0 1 2 [3]');
    // It comes after all: it closes nothing, and the history goes back to the open screen.
    t.history.go(held!);
    await settle();
    expect(a.presses).toEqual([]);
    expect(a.stack).toEqual(['root', 'setting', 'help']);
    expect(t.picture).toBe('0 1 2 [3]');
  });

  it.each<[string, boolean | null, number, string]>([
    ['a fresh activation', true, 0, '0 1 [2]'],
    ['the activation gone', false, 0, '0 [1]'],
    ['a browser that cannot tell, within a second of the tap', null, 900, '0 1 [2]'],
    ['a browser that cannot tell, later', null, 1_100, '0 [1]'],
  ])('a screen opening a while after a tap that opened nothing at once, with %s: %s', (_name, active, after, picture) => {
    const t = new FakeTab();
    const a = track(app(t));
    t.tap(); // the root's entry
    t.tap(); // starts something that opens a screen later
    t.active = active;
    t.time += after;
    a.open('page');
    expect(t.picture).toBe(picture);
  });
});
