// The full-screen target page: a half-kilometre wheel whose pick is returned on "确定".
import { Controller, Nav } from '../../framework';
import { kilometerAt, wheelIndexOf } from '../sport_v2/kilometerWheel';

/** 0.5 … 49.5 km. */
export const kTargetWheelCount = 99;

export class MxSetSportTargetLogic extends Controller {
  target = 0.5;

  constructor(
    private readonly _args: unknown,
    private readonly _close: (result: number) => void = (result) => Nav.back(result),
  ) {
    super();
  }

  override onInit(): void {
    // Start from the given target when it is one of the wheel's entries.
    const v = this._args;
    if (typeof v === 'number') {
      const index = wheelIndexOf(v);
      if (Number.isInteger(index) && index >= 0 && index < kTargetWheelCount) this.target = v;
    }
  }

  get openingIndex(): number {
    return wheelIndexOf(this.target);
  }

  onPicked(index: number): void {
    this.target = kilometerAt(index);
    this.update();
  }

  onSure(): void {
    this._close(this.target);
  }
}
