// The live workout: samples the step counter once a second, pauses and resumes, and stores
// one record when the workout ends long enough.
import { Controller, Nav, showToast } from '../../framework';
import { Prefs } from '../../common/Prefs';
import { isStorageFullError } from '../../host/database/types';
import { EventObj, eventBus, kQueryKilometerData, kQuerySportData } from '../../eventbus/eventBus';
import { stepSensor, type StepSensorHost } from '../../host/step_sensor';
import type { NaviModel } from '../../model/NaviModel';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { DBUtils } from '../../utils/DBUtils';
import { latestWeightKg } from '../../utils/bodyWeight';
import { debugPrint } from '../../utils/LogUtil';
import { StepCounterUtils } from '../../utils/StepCounterUtils';
import { SportStatus } from './SportStatus';
import { buildSportsRecord, caloriesText, distanceText, kMinRecordSteps, parseSteps } from './sportFigures';

/** What the live workout talks to; tests pass their own. */
export interface SportingDeps {
  counter: Pick<StepCounterUtils, 'start' | 'pause' | 'resume' | 'stop' | 'sumSteps'>;
  sensor: Pick<StepSensorHost, 'initSensor' | 'keepAwake' | 'takeVisibilityNotice' | 'motionInfo'>;
  /** The recorded weight in kg, null when there is none. */
  lastWeight: () => Promise<number | null>;
  insert: (records: SportsRecordBean[]) => Promise<void>;
  now: () => Date;
  /** Closes the live screen. */
  leave: () => void;
  /** Tells the user something briefly. */
  toast: (text: string) => void;
  /** The step length in cm, read when the workout starts. */
  stepLength: () => number;
  /** After the record is stored and the screen left: what was stored and what today now adds up to. */
  showSummary: (record: SportsRecordBean, kindTitle: string) => void;
  /** Registers work another window's take-over of the data waits for; answers its removal. */
  holdTakeOver: (task: () => Promise<void>) => () => void;
}

const kSaveFailedFullText = '存储空间不足，运动记录未保存';
const kSaveFailedText = '运动记录未保存，请稍后重试';

const defaultDeps = (): SportingDeps => {
  // Loaded as the workout opens, like every page's code, so a new build served meanwhile
  // cannot take the summary away at its end.
  const summary = import('./openWorkoutSummary');
  summary.catch((e: unknown) => debugPrint(`[nu] exception: ${String(e)}`));
  return {
    counter: StepCounterUtils.instance,
    sensor: stepSensor,
    lastWeight: () => latestWeightKg(DBUtils._getInstance().daoBodyRecord),
    insert: (records) => DBUtils._getInstance().daoSportRecord.insert(records),
    now: () => new Date(),
    leave: () => Nav.back(),
    toast: (text) => showToast(text, 3500),
    stepLength: () => Prefs.stepLength,
    showSummary: (record, kindTitle) =>
      void summary.then(({ openWorkoutSummary }) => openWorkoutSummary(record, kindTitle)).catch(() => {}),
    holdTakeOver: (task) => {
      const utils = DBUtils._getInstance();
      return utils.isOpen ? utils.db.host.beforeTakenOver(task) : () => {};
    },
  };
};

/** Running seconds without any motion data before the screen says so. */
const kNoMotionSeconds = 3;

/** How the too-short dialog was answered. */
export type TooShortAnswer = 'end' | 'continue';

export class MxSportingLogic extends Controller {
  model: NaviModel;
  currentStep = '0';
  private _timer: ReturnType<typeof setInterval> | null = null;
  sportTime = 0;
  bodyWeight: string | null = null;
  calorie = '0';
  sportStatus: SportStatus = SportStatus.start;
  /** Tell the user once that steps count only while this page is open and visible. */
  showVisibilityNotice = false;
  /** The browser offers no motion sensor: the count will stay at 0. */
  sensorMissing = false;
  /** A few seconds in, no motion data and no step: most likely a desktop browser or a refused sensor. */
  noMotion = false;

  /** Centimetres a step, fixed for this workout when it opens. */
  readonly stepLengthCm: number;

  private readonly _deps: SportingDeps;
  private _counting = false;
  private _storing = false;
  private _noMotionDismissed = false;
  private _unholdTakeOver: () => void = () => {};

  constructor(args: unknown, deps: Partial<SportingDeps> = {}) {
    super();
    this.model = (args ?? {}) as NaviModel;
    this._deps = { ...defaultDeps(), ...deps };
    this.stepLengthCm = this._deps.stepLength();
  }

  /** Kilometres as shown: two decimals. */
  get kilometerText(): string {
    return distanceText(parseSteps(this.currentStep), this.stepLengthCm);
  }

  get isTimerRunning(): boolean {
    return this._timer !== null;
  }

  override onInit(): void {
    // The workout lives in memory until its end: a take-over by another window stores it first.
    this._unholdTakeOver = this._deps.holdTakeOver(() => this.storeBeforeTakeOver());
    void this._start();
  }

  /** Another window takes the data over: a workout long enough to keep is stored now, as at its end. */
  async storeBeforeTakeOver(): Promise<void> {
    if (!this._counting || this._storing || this.isClosed) return;
    this.currentStep = String(this._deps.counter.sumSteps);
    if (parseSteps(this.currentStep) < kMinRecordSteps) return;
    await this.doClickStop();
  }

  private async _start(): Promise<void> {
    void this.onGetWeight();
    this.showVisibilityNotice = this._deps.sensor.takeVisibilityNotice();
    const available = await this._deps.sensor.initSensor();
    if (this.isClosed) return;
    this.sensorMissing = !available;
    this.update(['idNotice']);
    void this._deps.sensor.keepAwake(true);
    this._deps.counter.start();
    this._counting = true;
    // Paused before the sensor was ready: start frozen, as the button already says.
    if (this.sportStatus === SportStatus.pause) this._deps.counter.pause();
    else this.onStartTimer();
  }

  async onGetWeight(): Promise<void> {
    try {
      const kg = await this._deps.lastWeight();
      if (this.isClosed || kg === null) return;
      this.bodyWeight = String(kg);
      this.update(['idBodyData']);
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
    }
  }

  onStartTimer(): void {
    if (this._timer !== null) return;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    this.sportTime += 1;
    this.currentStep = String(this._deps.counter.sumSteps);
    this.calorie = this.onGetKaByStepAndWeight();
    this.update(['currentStep', 'sportTime', 'calorie']);
    const silent = !this.sensorMissing && this.currentStep === '0' && !this._deps.sensor.motionInfo().arriving;
    const noMotion = silent && this.sportTime >= kNoMotionSeconds;
    if (noMotion !== this.noMotion && !this._noMotionDismissed) {
      this.noMotion = noMotion;
      this.update(['idNotice']);
    }
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  onGetKaByStepAndWeight(): string {
    return caloriesText(this.sportTime, this.bodyWeight);
  }

  doClickPause(): void {
    if (this._storing) return;
    this.sportStatus = SportStatus.pause;
    if (this._counting) this._deps.counter.pause();
    this.update(['sportStatus']);
    this._cancelTimer();
  }

  doClickContinue(): void {
    if (this._storing) return;
    this.sportStatus = SportStatus.start;
    if (!this._counting) {
      // The sensor is not ready yet; starting it will start the timer too.
      this.update(['sportStatus']);
      return;
    }
    this._deps.counter.resume();
    this.update(['sportStatus']);
    this.onStartTimer();
  }

  /**
   * The long press on "长按结束": stores a long enough workout, otherwise asks. "结束运动"
   * leaves without storing; "继续运动" carries on as it was.
   */
  async endSporting(askTooShort: () => Promise<TooShortAnswer>): Promise<void> {
    if (this._storing) return;
    const steps = parseSteps(this.currentStep);
    debugPrint(`[nu] 结束运动：currSteps=${steps}`);
    if (steps >= kMinRecordSteps) {
      await this.doClickStop();
      return;
    }
    if ((await askTooShort()) === 'end' && !this.isClosed) this._deps.leave();
  }

  async doClickStop(): Promise<void> {
    // Paused, not stopped, until the record is stored: a failed store leaves a workout to go on with.
    if (this._counting) this._deps.counter.pause();
    this._cancelTimer();
    if (await this.onInsertSportRecord()) {
      this._deps.counter.stop();
      this._counting = false;
    }
  }

  /**
   * Stores the figures last shown. On failure the screen stays, paused, says why, and the
   * long press may be tried again. Resolves true once stored.
   */
  async onInsertSportRecord(): Promise<boolean> {
    if (this._storing) return false;
    this._storing = true;
    const record = buildSportsRecord(
      {
        typeId: this.model.id,
        currentStep: this.currentStep,
        sportTime: this.sportTime,
        calorie: this.calorie,
        stepLengthCm: this.stepLengthCm,
      },
      this._deps.now(),
    );
    try {
      await this._deps.insert([record]);
    } catch (e) {
      debugPrint(`[nu] exception: ${String(e)}`);
      this._storing = false;
      if (!this.isClosed) {
        this.sportStatus = SportStatus.pause;
        this.update(['sportStatus']);
        this._deps.toast(isStorageFullError(e) ? kSaveFailedFullText : kSaveFailedText);
      }
      return false;
    }
    eventBus.fire(new EventObj(kQueryKilometerData));
    eventBus.fire(new EventObj(kQuerySportData));
    if (!this.isClosed) {
      this._deps.leave();
      this._deps.showSummary(record, this.model.title ?? '');
    }
    return true;
  }

  /** "知道了": the shown notice goes and the silent-sensor one does not come back. */
  onDismissNotice(): void {
    this.showVisibilityNotice = false;
    this.sensorMissing = false;
    this.noMotion = false;
    this._noMotionDismissed = true;
    this.update(['idNotice']);
  }

  override onClose(): void {
    this._unholdTakeOver();
    this._deps.counter.stop();
    this._cancelTimer();
    void this._deps.sensor.keepAwake(false);
  }
}
