import { Nav } from '../../../framework';
import { TargetFormLogic } from './targetFields';

/** The goal dialog: all three goals must be above 0. */
export class MxTargetManagerDialogLogic extends TargetFormLogic {
  protected readonly defaultSteps = '2000';

  /** Closes with the goals, or refuses a zero goal with a toast. */
  onClickSave(close: (result: unknown) => void = (r) => Nav.back(r)): void {
    const refusal = this.refusal(true);
    if (refusal) {
      this.toast(refusal);
      return;
    }
    this.toast('保存成功');
    close(this.result);
  }
}
