import { Nav } from '../../../framework';
import { TargetFormLogic, type TargetResult } from './targetFields';

/** The goal page: only the steps goal must be above 0. */
export class MxTargetManagerLogic extends TargetFormLogic {
  protected readonly defaultSteps = '6000';

  /** Goes back with the goals, or refuses a zero steps goal with a toast. */
  doClickSave(close: (result: TargetResult) => void = (r) => Nav.back(r)): void {
    this.save(false, close);
  }
}
