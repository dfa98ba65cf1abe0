// Workout step counter: turns the sensor's ever-growing total into the steps of one workout
// that can be paused and resumed. One instance for the process.
import { stepSensor } from '../host/step_sensor';
import type { PedestrianStatusEvent, SensorStream, SensorSubscription, StepCountEvent, StepSensorHost } from '../host/step_sensor';
import { LogUtil } from './LogUtil';

/**
 * Narrowed to the two streams the counter reads, so a test can pass a small object instead of a
 * whole sensor host.
 */
type StepPlatform = Pick<StepSensorHost, 'stepCountStream' | 'pedestrianStatusStream'>;

/**
 * Single-subscription output with asynchronous delivery. Nothing in the app listens, so
 * events with no listener are dropped rather than piling up over a long workout.
 */
class OutputController<T> {
  private listener: ((v: T) => void) | null = null;
  /**
   * Stays true after a cancel, so a stream that has been listened to once can't be listened to
   * again.
   */
  private listened = false;

  /**
   * Each read returns a new object, but they all share this controller's single listener slot.
   */
  get stream(): { listen(onData: (v: T) => void): SensorSubscription } {
    return {
      listen: (onData) => {
        if (this.listened) throw new Error('Stream has already been listened to.');
        this.listened = true;
        this.listener = onData;
        return { cancel: () => (this.listener = null) };
      },
    };
  }

  add(v: T): void {
    // The listener is picked when the value is added, not when it is delivered: a value already
    // queued still reaches a listener that cancels in the meantime.
    const fn = this.listener;
    if (fn) queueMicrotask(() => fn(v));
  }
}

/**
 * Adds up time over several start/stop spans. `startedAt` is null exactly while it is stopped;
 * `elapsedBefore` holds the finished spans in milliseconds.
 */
class Stopwatch {
  private startedAt: number | null = null;
  private elapsedBefore = 0;

  start(): void {
    // A start while running keeps the first start moment, so no time already measured is lost.
    if (this.startedAt === null) this.startedAt = performance.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.elapsedBefore += performance.now() - this.startedAt;
    this.startedAt = null;
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMilliseconds(): number {
    // Finished spans plus the open one: after a 3000 ms span and 500 ms into the next, it reads
    // about 3500.
    return this.elapsedBefore + (this.startedAt === null ? 0 : performance.now() - this.startedAt);
  }
}

export class StepCounterUtils {
  private static _instance: StepCounterUtils | null = null;

  static get instance(): StepCounterUtils {
    return (StepCounterUtils._instance ??= StepCounterUtils._internal());
  }

  /** Private constructor; a test may pass its own platform. */
  static _internal(platform: StepPlatform = stepSensor): StepCounterUtils {
    return new StepCounterUtils(platform);
  }

  private readonly _stepController = new OutputController<number>();
  private readonly _statusController = new OutputController<PedestrianStatusEvent>();
  /**
   * Non-null means subscribed. `start` checks this to avoid a second subscription, and `stop`
   * clears it.
   */
  private _stepCountStream: SensorStream<StepCountEvent> | null = null;
  private _pedestrianStatusStream: SensorStream<PedestrianStatusEvent> | null = null;
  /**
   * The sensor reading that corresponds to zero workout steps; the total is the current reading
   * minus this.
   */
  private _initialSteps = 0;
  /**
   * 0 until a reading has fixed `_initialSteps`, then 1. It is kept apart from `_initialSteps`
   * because 0 is a valid baseline there.
   */
  private _baselineSet = 0;
  private _sumSteps = 0;
  private _pausedSteps = 0;
  private _isCounting = false;
  private readonly _stopwatch = new Stopwatch();
  // Kept so `stop` can cancel them; otherwise every workout would add another subscription.
  private _subscriptions: SensorSubscription[] = [];

  private constructor(private readonly _platform: StepPlatform) {}

  get sumSteps(): number {
    return this._sumSteps;
  }

  get isCounting(): boolean {
    return this._isCounting;
  }

  /** The workout total after each counted sensor event. */
  get stepStream() {
    return this._stepController.stream;
  }

  /** Every pedestrian-status event from the sensor. */
  get statusStream() {
    return this._statusController.stream;
  }

  get stopwatch(): Stopwatch {
    return this._stopwatch;
  }

  /**
   * Clears the counts before subscribing, so the first reading to arrive becomes the baseline of a
   * new workout.
   */
  start(): void {
    this._initialSteps = 0;
    this._baselineSet = 0;
    this._sumSteps = 0;
    this._pausedSteps = 0;
    this._isCounting = true;
    if (this._stepCountStream === null) {
      this._stepCountStream = this._platform.stepCountStream();
      this._subscriptions.push(
        this._stepCountStream.listen(
          (e) => this._onStepCount(e),
          (err) => this._onStepCountError(err),
        ),
      );
    }
    if (this._pedestrianStatusStream === null) {
      this._pedestrianStatusStream = this._platform.pedestrianStatusStream();
      this._subscriptions.push(this._pedestrianStatusStream.listen((e) => this._onPedestrianStatusChanged(e)));
    }
    this._stopwatch.start();
  }

  /**
   * Freezes the total in `_pausedSteps` and drops the baseline, so the first reading after
   * `resume` sets a new one. The subscriptions stay open, and status events still get through.
   */
  pause(): void {
    this._isCounting = false;
    this._baselineSet = 0;
    this._pausedSteps = this._sumSteps;
    this._stopwatch.stop();
  }

  resume(): void {
    this._isCounting = true;
    this._stopwatch.start();
  }

  /**
   * Leaves `_sumSteps` alone, so the final total can still be read until the next `start`. Calling
   * it twice is harmless, since the subscription list is then empty.
   */
  stop(): void {
    this._initialSteps = 0;
    this._baselineSet = 0;
    this._pausedSteps = 0;
    this._isCounting = false;
    // Without clearing both streams, the next `start` would take them for open and never subscribe
    // again.
    this._stepCountStream = null;
    this._pedestrianStatusStream = null;
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
    this._stopwatch.stop();
  }

  /**
   * Readings take one of three paths: paused, baseline already set, or first reading since `start`
   * or `resume`. Only the second changes the total and emits it.
   */
  private _onStepCount(event: StepCountEvent): void {
    const steps = event.steps;
    LogUtil.d(`step_tag_onStepCount: ${steps}`);
    if (!this._isCounting) {
      this._initialSteps = steps;
      LogUtil.d(`step_tag暂停期间初始步数更新: ${steps}`);
    } else if (this._baselineSet !== 0) {
      this._sumSteps = steps - this._initialSteps;
      LogUtil.d(`step_tag 累计步数为：${this._sumSteps}`);
      this._stepController.add(this._sumSteps);
    } else {
      // Shifts the baseline back by the steps counted before the pause: with 20 frozen and a
      // reading of 160 it becomes 140, so a later 165 gives 25. This reading emits nothing itself.
      this._initialSteps = steps - this._pausedSteps;
      LogUtil.d(`step_tag初始化，_initialSteps: ${this._initialSteps}`);
      this._baselineSet = 1;
    }
    LogUtil.d(`step_tag_sumSteps: ${this._sumSteps}`);
  }

  private _onPedestrianStatusChanged(event: PedestrianStatusEvent): void {
    LogUtil.d(`step_tag_onPedestrianStatusChanged: ${event.toString()}`);
    this._statusController.add(event);
  }

  /**
   * An error is logged and changes no state, so the count goes on with the next reading.
   */
  private _onStepCountError(error: unknown): void {
    LogUtil.d(`step_tagonStepCountError: ${String(error)}`);
  }
}
