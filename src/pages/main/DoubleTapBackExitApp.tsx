import { useState, type ReactNode } from 'react';
import { showToast, useWillPop } from '../../framework';

const kExitToast = '再次点击退出应用';

/** Remembers the last back press: a second one within `durationMs` lets the pop through. */
export class DoubleTapBackState {
  private _last: number | null = null;
  constructor(private readonly _durationMs: number) {}

  /** True when the press should leave; otherwise it is remembered. */
  press(now: number): boolean {
    if (this._last !== null && now - this._last <= this._durationMs) return true;
    this._last = now;
    return false;
  }
}

/** Wraps a root screen so the back key leaves the app only on a second press. */
export function DoubleTapBackExitApp({ duration, children }: { duration: number; children: ReactNode }): ReactNode {
  const [state] = useState(() => new DoubleTapBackState(duration));
  useWillPop(() => {
    if (state.press(Date.now())) return true;
    showToast(kExitToast);
    return false;
  });
  return children;
}
