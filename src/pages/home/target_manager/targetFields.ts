/*
 * Holds the state and the save rules common to both goal forms. `onInit` fills the goals from the
 * record and makes the ruler controllers, the setters then take the ruler values, and `save`
 * checks the goals before handing them to `close`. Subclasses supply the default steps and choose
 * how strict the check is.
 */
import { Controller, showToast } from '../../../framework';
import type { TargetRecordBean } from '../../../db_manager/bean/TargetRecordBean';
import { ScaleScrollController } from '../../../widgets/scale/ScaleScrollController';

/** What a goal form hands back: all three goals, always present. */
export interface TargetResult {
  time: number;
  step: number;
  energy: number;
}

export const kIdStep = 'idStep';
export const kIdEnergy = 'idEnergy';
export const kIdTime = 'idTime';

/** The three rulers of a goal form, in order. */
export const kTargetRulers = [
  { key: 'step', scaleStep: 100, maxValue: 100000 },
  { key: 'energy', scaleStep: 10, maxValue: 5000 },
  { key: 'time', scaleStep: 10, maxValue: 1500 },
] as const;

/**
 * Null or unreadable text gives the fallback, while leading digits are enough to count: "45.9"
 * reads as 45.
 */
function readInt(text: string | null, fallback: string): number {
  const n = parseInt(text ?? fallback, 10);
  return Number.isFinite(n) ? n : parseInt(fallback, 10);
}

/** Fields and setters shared by the goal dialog and the goal page. */
export abstract class TargetFormLogic extends Controller {
  scrollControllerStep!: ScaleScrollController;
  scrollControllerEnergy!: ScaleScrollController;
  scrollControllerTime!: ScaleScrollController;
  targetRecord: TargetRecordBean | null;
  step = 0;
  energy = 0;
  time = 0;

  /**
   * A subclass field is assigned after this constructor has returned, so it can be read in
   * `onInit` but not in the constructor.
   */
  protected abstract readonly defaultSteps: string;

  constructor(args: unknown) {
    super();
    this.targetRecord = (args as TargetRecordBean | null | undefined) ?? null;
  }

  /**
   * Defaults replace missing texts within a record; with no record at all the goals stay 0.
   */
  override onInit(): void {
    super.onInit();
    const r = this.targetRecord;
    if (r) {
      this.step = readInt(r.targetSteps, this.defaultSteps);
      this.energy = readInt(r.calories, '500');
      this.time = readInt(r.time, '120');
    }
    this.scrollControllerStep = new ScaleScrollController();
    this.scrollControllerEnergy = new ScaleScrollController();
    this.scrollControllerTime = new ScaleScrollController();
  }

  /**
   * Updates its own region id, so dragging one ruler redraws one value text.
   */
  setStep(value: number): void {
    this.step = value;
    this.update([kIdStep]);
  }

  setEnergy(value: number): void {
    this.energy = value;
    this.update([kIdEnergy]);
  }

  setTime(value: number): void {
    this.time = value;
    this.update([kIdTime]);
  }

  get result(): TargetResult {
    return { time: this.time, step: this.step, energy: this.energy };
  }

  /** Refuses a zero goal with a toast (steps first); else confirms and closes with the goals. */
  protected save(checkAll: boolean, close: (result: TargetResult) => void): void {
    const refusal = this.refusal(checkAll);
    this.toast(refusal ?? '保存成功');
    if (refusal === null) close(this.result);
  }

  /**
   * The order decides which message shows when several goals are 0. Without `checkAll`, energy and
   * time may be 0.
   */
  private refusal(checkAll: boolean): string | null {
    if (this.step === 0) return '目标步数不能为0';
    if (!checkAll) return null;
    if (this.energy === 0) return '目标消耗不能为0';
    if (this.time === 0) return '目标时间不能为0';
    return null;
  }

  protected toast(text: string): void {
    showToast(text);
  }
}
