import { Nav } from '../../../framework';
import { TargetFormLogic, type TargetResult } from './targetFields';

/** The goal dialog: all three goals must be above 0. */
export class MxTargetManagerDialogLogic extends TargetFormLogic {
  protected readonly defaultSteps = '2000';

  /** Closes with the goals, or refuses a zero goal with a toast. */
  onClickSave(close: (result: TargetResult) => void = (r) => Nav.back(r)): void {
    this.save(true, close);
  }
}
