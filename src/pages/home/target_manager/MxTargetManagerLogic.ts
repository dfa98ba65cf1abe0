import { Nav } from '../../../framework';
import { TargetFormLogic } from './targetFields';

/** The goal page: only the steps goal must be above 0. */
export class MxTargetManagerLogic extends TargetFormLogic {
  protected readonly defaultSteps = '6000';

  doClickSave(close: (result: unknown) => void = (r) => Nav.back(r)): void {
    const refusal = this.refusal(false);
    if (refusal) {
      this.toast(refusal);
      return;
    }
    this.toast('保存成功');
    close(this.result);
  }
}
