// What the ruler does with its scroll position: report the value, settle on a tick after a
// scroll ends, and give way to a new touch.
import { snapTarget, valueText } from './scaleMath';

/** The controller surface the ruler needs (a ScaleScrollController in the app). */
export interface RulerScroll {
  readonly offset: number;
  readonly isAnimating: boolean;
  animateTo(offset: number, durationMs: number): Promise<void>;
  stop(): void;
}

const kSnapDelayMs = 16;
const kSnapDurationMs = 100;
const kInitialDelayMs = 50;
/** After a release with no scroll at all, no end-of-scroll signal comes; settle after this. */
const kReleaseQuietMs = 120;

export class ScaleRulerState {
  _valueText = '0';
  _snapTimer: ReturnType<typeof setTimeout> | null = null;
  private _initTimer: ReturnType<typeof setTimeout> | null = null;
  private _releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private _movedSinceRelease = false;
  private _lastOffset: number | null = null;
  /** A finger or mouse button is on the ruler. */
  private _held = false;

  constructor(
    readonly scroll: RulerScroll,
    private readonly _step: () => number,
    private readonly _onValueChanged: (text: string) => void,
  ) {}

  get isHeld(): boolean {
    return this._held;
  }

  /** Every change of the offset reports the value under the indicator. */
  onOffset(): void {
    const p = this.scroll.offset;
    if (p === this._lastOffset) return;
    this._lastOffset = p;
    this._movedSinceRelease = true;
    this._valueText = valueText(p, this._step());
    this._onValueChanged(this._valueText);
  }

  /** A scroll has ended: settle on the nearest tick a frame later. */
  onScrollEnd(): void {
    if (this._held || this.scroll.isAnimating) return;
    const target = snapTarget(this.scroll.offset);
    this._cancelSnap();
    if (Math.abs(target - this.scroll.offset) < 1e-6) return;
    this._snapTimer = setTimeout(() => {
      this._snapTimer = null;
      void this.scroll.animateTo(target, kSnapDurationMs);
    }, kSnapDelayMs);
  }

  /** A touch cancels a pending snap, and a settling move, so a new drag is not fought. */
  onPointerDown(): void {
    this._held = true;
    this._cancelSnap();
    this._clearRelease();
    if (this.scroll.isAnimating) this.scroll.stop();
  }

  /**
   * A touch that stopped a settling move and lifted without scrolling leaves the ruler between
   * ticks with no scroll to end; settle it once things stay quiet.
   */
  onPointerUp(): void {
    this._held = false;
    this._movedSinceRelease = false;
    this._clearRelease();
    this._releaseTimer = setTimeout(() => {
      this._releaseTimer = null;
      if (!this._movedSinceRelease) this.onScrollEnd();
    }, kReleaseQuietMs);
  }

  private _clearRelease(): void {
    if (this._releaseTimer !== null) clearTimeout(this._releaseTimer);
    this._releaseTimer = null;
  }

  /** Brings the initial value under the indicator; 0 leaves the ruler at its start. */
  start(initialOffset: number): void {
    if (initialOffset === 0) return;
    this._initTimer = setTimeout(() => {
      this._initTimer = null;
      void this.scroll.animateTo(initialOffset, kSnapDurationMs).then(() => this.onScrollEnd());
    }, kInitialDelayMs);
  }

  private _cancelSnap(): void {
    if (this._snapTimer !== null) clearTimeout(this._snapTimer);
    this._snapTimer = null;
  }

  dispose(): void {
    this._cancelSnap();
    this._clearRelease();
    if (this._initTimer !== null) clearTimeout(this._initTimer);
    this._initTimer = null;
  }
}
