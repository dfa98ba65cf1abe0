// 3, 2, 1, then the live workout takes this screen's place.
import { Controller, Nav } from '../../framework';
import type { NaviModel } from '../../model/NaviModel';

/**
 * Ticks once a second from `onInit`: 2 after one second, 1 after two, and the move to the live
 * screen after three.
 */
export class MxStartSportCountDownLogic extends Controller {
  countDown = 3;
  model: NaviModel;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    args: unknown,
    private readonly _goLive: (model: NaviModel) => void = (model) => void Nav.offNamed('/sporting', model),
  ) {
    super();
    this.model = (args ?? {}) as NaviModel;
  }

  override onInit(): void {
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    // Tested before the decrement, so 0 never reaches the screen.
    if (this.countDown === 1) {
      // Stopped before navigating, so no later tick can open the workout twice.
      this._cancel();
      this._goLive(this.model);
      return;
    }
    this.countDown -= 1;
    this.update();
  }

  private _cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override onClose(): void {
    this._cancel();
  }
}
