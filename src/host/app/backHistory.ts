// The browser's history as the app's back stack: one entry per screen or overlay opened by a
// tap, so the browser's back and the back swipe arrive as back presses.
//
// Engines skip, on their own back, an entry a page added without a user's tap, and the one
// below it with it (WebKit), or mark every entry of the page skippable (Chromium, which also
// stops counting earlier taps after each back or forward). So an entry is added only while a
// tap is fresh and none has been used since the last back or forward, at most one per tap.
// A back the app refuses, or a screen without an entry of its own, goes forward onto the entry
// that is still there instead: going forward adds nothing.

/** The part of `window.history` used here. */
interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** What the page tells about itself. */
export interface BackHistoryPage {
  readonly history: HistoryLike;
  /**
   * True while a tap or key press of the user is fresh (the page's transient activation); null
   * where the browser cannot tell, and then a tap counts for `kGestureMs`.
   */
  activationActive(): boolean | null;
  now(): number;
  /** Calls `l` on each `popstate`; returns its removal. */
  onPopState(l: () => void): () => void;
  /** Calls `start` when a user's tap or key press begins and `end` once it has been handled. */
  onGesture(start: () => void, end: () => void): () => void;
  /** Calls `l` when the page comes back from the browser's page cache. */
  onRestored(l: () => void): () => void;
}

/** The level of a history entry: how many app entries lie below and at it. */
export function levelOf(state: unknown): number {
  const level = (state as { nuLevel?: unknown } | null)?.nuLevel;
  return typeof level === 'number' && Number.isInteger(level) && level > 0 ? level : 0;
}

/** How long a tap counts where the browser does not say (the shortest any engine allows). */
const kGestureMs = 1_000;

/**
 * A traversal of ours whose `popstate` has not come by then was cancelled (WebKit drops a
 * scheduled one when another navigation starts); one that still comes later is taken as ours.
 */
const kTraversalMs = 3_000;

export class BackHistory {
  /** Level of the current entry. */
  private _level: number;
  /** Highest level there is, forward entries included. */
  private _top: number;
  /** Levels the app asks for: one per entry of its stack. */
  private _want = 0;
  private _gestures = 0;
  private _pushedAt = 0;
  private _gestureTime = -Infinity;
  private _traversalTime = -Infinity;
  /** Level our own traversal is heading to, until its `popstate`. */
  private _heading: number | null = null;
  /** Level of a traversal of ours given up for lost, should its `popstate` still come soon. */
  private _late: { level: number; until: number } | null = null;
  private _headingTimer: ReturnType<typeof setTimeout> | undefined;
  private _pressing = 0;
  private _stopped = false;
  private readonly _off: (() => void)[];

  constructor(
    private readonly _page: BackHistoryPage,
    private readonly _onBack: () => unknown,
  ) {
    // After a reload the page starts on the entry it was on: the entries below are still there.
    this._level = levelOf(_page.history.state);
    this._top = this._level;
    this._off = [
      _page.onPopState(() => this._popped()),
      _page.onGesture(
        () => {
          this._gestures++;
          this._gestureTime = this._page.now();
        },
        () => this._sync(),
      ),
      _page.onRestored(() => {
        // Meanwhile the page was left for another one: entries ahead of this one are not the app's.
        this._level = levelOf(_page.history.state);
        this._top = this._level;
        this._sync();
      }),
    ];
  }

  /** The app's stack has this many entries now. */
  setDepth(depth: number): void {
    this._want = Math.max(0, depth);
    this._sync();
  }

  /** Stops following the history; `leave` also goes back below the app's entries (it has ended), so the next back leaves the page. */
  stop({ leave = false } = {}): void {
    if (this._stopped) return;
    this._stopped = true;
    for (const off of this._off) off();
    clearTimeout(this._headingTimer);
    if (leave && this._level > 0) this._page.history.go(-this._level);
  }

  private get _canPush(): boolean {
    if (this._gestures === this._pushedAt || this._gestureTime <= this._traversalTime) return false;
    return this._page.activationActive() ?? this._page.now() - this._gestureTime < kGestureMs;
  }

  private _sync(): void {
    if (this._stopped || this._pressing > 0 || this._heading !== null) return;
    if (this._level > this._want) {
      this._travel(this._want - this._level);
    } else if (this._level < this._want) {
      if (this._canPush) {
        this._pushedAt = this._gestures;
        this._level++;
        this._top = this._level;
        this._page.history.pushState({ nuLevel: this._level }, '');
      } else if (this._top > this._level) {
        this._travel(Math.min(this._want, this._top) - this._level);
      }
    }
  }

  private _travel(delta: number): void {
    this._heading = this._level + delta;
    this._page.history.go(delta);
    this._headingTimer = setTimeout(() => {
      if (this._heading === null) return;
      this._late = { level: this._heading, until: this._page.now() + kTraversalMs };
      this._heading = null;
      this._level = levelOf(this._page.history.state);
      this._sync();
    }, kTraversalMs);
  }

  private _popped(): void {
    this._traversalTime = this._page.now();
    const to = levelOf(this._page.history.state);
    this._top = Math.max(this._top, to);
    const late = this._late && this._page.now() < this._late.until ? this._late.level : null;
    const ours = to === (this._heading ?? late);
    this._heading = null;
    this._late = null;
    clearTimeout(this._headingTimer);
    const from = this._level;
    this._level = to;
    if (ours || to >= from) {
      // A forward press reopens nothing: the history goes back to where the app is.
      this._sync();
      return;
    }
    // The history follows once the press is handled (it may close something, or nothing).
    this._pressing++;
    let handled: unknown;
    try {
      handled = this._onBack();
    } catch (e) {
      handled = Promise.reject(e);
    }
    void Promise.resolve(handled).finally(() => {
      this._pressing--;
      this._sync();
    });
  }
}
