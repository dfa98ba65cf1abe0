// A scroll position over one horizontal (or vertical) scrolling element, like the platform's
// scroll controllers: offset, listeners, jump and animated moves.

/** Ease-out as a cubic curve (0, 0, 0.58, 1) solved for x. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Bezier x(s) = 3(1-s)^2 s * 0 + 3(1-s) s^2 * 0.58 + s^3; y(s) = 3(1-s) s^2 + s^3.
  let s = t;
  for (let k = 0; k < 8; k++) {
    const x = 3 * (1 - s) * s * s * 0.58 + s * s * s;
    const dx = 6 * (1 - s) * s * 0.58 - 3 * s * s * 0.58 + 3 * s * s;
    if (Math.abs(x - t) < 1e-5 || dx === 0) break;
    s = Math.min(1, Math.max(0, s - (x - t) / dx));
  }
  return 3 * (1 - s) * s * s + s * s * s;
}

export type Axis = 'horizontal' | 'vertical';

export class ScrollController {
  private _el: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private _raf = 0;
  private _animDone: (() => void) | null = null;
  /** The last offset set by code: what the element rounded to device pixels stands for. */
  private _set: number | null = null;

  constructor(readonly axis: Axis = 'horizontal') {}

  get hasClients(): boolean {
    return this._el !== null;
  }

  get isAnimating(): boolean {
    return this._raf !== 0;
  }

  /** Current offset in CSS px. */
  get offset(): number {
    const el = this._el;
    if (!el) return 0;
    const raw = this.axis === 'horizontal' ? el.scrollLeft : el.scrollTop;
    // The element keeps whole device pixels; an offset we set reads back as what we set.
    if (this._set !== null && Math.abs(raw - this._set) < 1) return this._set;
    return raw;
  }

  get maxScrollExtent(): number {
    const el = this._el;
    if (!el) return 0;
    return this.axis === 'horizontal' ? Math.max(0, el.scrollWidth - el.clientWidth) : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  attach(el: HTMLElement): void {
    this._el = el;
    el.addEventListener('scroll', this._onScroll, { passive: true });
  }

  detach(el: HTMLElement): void {
    if (this._el !== el) return;
    this.stop();
    el.removeEventListener('scroll', this._onScroll);
    this._el = null;
  }

  addListener(l: () => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  private readonly _onScroll = (): void => {
    for (const l of [...this._listeners]) l();
  };

  /** Forgets the offset set by code (the user moved the element). */
  userMoved(): void {
    this._set = null;
  }

  jumpTo(offset: number): void {
    const el = this._el;
    if (!el) return;
    const v = Math.min(this.maxScrollExtent, Math.max(0, offset));
    const before = this.axis === 'horizontal' ? el.scrollLeft : el.scrollTop;
    this._set = v;
    if (this.axis === 'horizontal') el.scrollLeft = v;
    else el.scrollTop = v;
    // Whole device pixels: a small move may leave the element where it was and send no scroll
    // event, yet the offset (as we read it) changed.
    const after = this.axis === 'horizontal' ? el.scrollLeft : el.scrollTop;
    if (after === before) this._onScroll();
  }

  /** Moves to `offset` over `durationMs` with ease-out; resolves when there or stopped. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = easeOut): Promise<void> {
    this.stop();
    if (!this._el) return Promise.resolve();
    const from = this.offset;
    const to = Math.min(this.maxScrollExtent, Math.max(0, offset));
    if (durationMs <= 0 || from === to) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    const start = performance.now();
    return new Promise<void>((resolve) => {
      this._animDone = resolve;
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        this.jumpTo(from + (to - from) * curve(t));
        if (t < 1) {
          this._raf = requestAnimationFrame(step);
        } else {
          this._raf = 0;
          this._finish();
        }
      };
      this._raf = requestAnimationFrame(step);
    });
  }

  /** Stops a running animation where it is. */
  stop(): void {
    if (this._raf) cancelAnimationFrame(this._raf);
    this._raf = 0;
    this._finish();
  }

  private _finish(): void {
    const done = this._animDone;
    this._animDone = null;
    done?.();
  }
}
