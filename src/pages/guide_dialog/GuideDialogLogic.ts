import { Controller } from '../../framework';
import { AdUtil } from '../../utils/ad/AdUtil';
import { UserRole } from '../../utils/ad/UserRole';

/** The exercise guide's close countdown. */
export class GuideDialogLogic extends Controller {
  /** The close button is visible. */
  isShowClose = false;
  /** Seconds left before the close button shows; displayed while below 4. */
  countDown = 4;
  private _timer: ReturnType<typeof setInterval> | null = null;

  override onReady(): void {
    const role = AdUtil._instance.userRole;
    if (role === UserRole.natural || role === UserRole.paid) this.onStartTimer();
    else if (role === UserRole.blacklisted) {
      this.isShowClose = true;
      this.update();
    }
  }

  /** Counts 3, 2, 1 once a second, then shows the close button (again after an invalid video). */
  onStartTimer(): void {
    if (this.isShowClose || this._timer !== null || this.isClosed) return;
    this._timer = setInterval(() => {
      this.countDown -= 1;
      if (this.countDown <= 0) {
        this.countDown = 4;
        this._stop();
        this.isShowClose = true;
      }
      this.update();
    }, 1000);
  }

  private _stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override onClose(): void {
    this._stop();
  }
}
