// "补记运动": a workout entered by hand, checked before anything is stored.
import { Prefs } from '../../common/Prefs';
import { Controller, showToast } from '../../framework';
import { latestWeightKg } from '../../utils/bodyWeight';
import { DBUtils } from '../../utils/DBUtils';
import { LogUtil } from '../../utils/LogUtil';
import { checkManualWorkout, manualDays, manualRecord, type ManualWorkoutInput } from './manualWorkout';
import { SportRecordEditor } from './SportRecordEditor';

export const kIdManualType = 'idManualType';
export const kIdManualMessage = 'idManualMessage';

export interface ManualSportDeps {
  now: () => Date;
  lastWeight: () => Promise<number | null>;
  editor: Pick<SportRecordEditor, 'add'>;
  toast: (text: string) => void;
  /** The user's step length in centimetres, read at each save. */
  stepLengthCm: () => number;
}

export class MxManualSportLogic extends Controller {
  type = 3;
  dayIndex = 0;
  hours = 0;
  minutes = 30;
  stepsText = '';
  /** What to fix before it can be stored; empty when nothing is wrong yet. */
  message = '';
  private _saving = false;
  private readonly _deps: ManualSportDeps;
  /** The days offered, fixed when the sheet opens. */
  readonly days: readonly { day: string; label: string }[];

  constructor(deps: Partial<ManualSportDeps> = {}) {
    super();
    this._deps = {
      now: () => new Date(),
      lastWeight: () => latestWeightKg(DBUtils._getInstance().daoBodyRecord),
      editor: new SportRecordEditor(),
      toast: showToast,
      stepLengthCm: () => Prefs.stepLength,
      ...deps,
    };
    this.days = manualDays(this._deps.now());
  }

  get input(): ManualWorkoutInput {
    return {
      type: this.type,
      day: this.days[this.dayIndex]?.day ?? '',
      seconds: this.hours * 3600 + this.minutes * 60,
      stepsText: this.stepsText,
    };
  }

  onPickType(type: number): void {
    this.type = type;
    this._clearMessage();
    this.update([kIdManualType]);
  }

  onPickDay(index: number): void {
    this.dayIndex = index;
    this._clearMessage();
  }

  onPickDuration(hours: number, minutes: number): void {
    this.hours = hours;
    this.minutes = minutes;
    this._clearMessage();
  }

  onStepsText(text: string): void {
    this.stepsText = text;
    this._clearMessage();
  }

  /** Checks and stores; resolves true once stored (the sheet may close), else says why. */
  async onSave(): Promise<boolean> {
    if (this._saving) return false;
    const now = this._deps.now();
    const input = this.input;
    const check = checkManualWorkout(input, now);
    if (!check.ok) return this._say(check.message);
    this._saving = true;
    try {
      // A weight that cannot be read counts as none, as on the live screen.
      const weight = await this._deps.lastWeight().catch(() => null);
      // The user's own step length, as for a counted workout.
      await this._deps.editor.add(manualRecord(input, check.steps, now, weight, this._deps.stepLengthCm()));
    } catch (e) {
      LogUtil.error('[nu] 补记运动保存失败', e);
      return this._say('保存失败，请重试');
    } finally {
      this._saving = false;
    }
    this._deps.toast('已补记');
    return true;
  }

  private _say(message: string): false {
    this.message = message;
    this.update([kIdManualMessage]);
    return false;
  }

  private _clearMessage(): void {
    if (this.message === '') return;
    this.message = '';
    this.update([kIdManualMessage]);
  }
}
