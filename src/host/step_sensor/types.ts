// Contract of the step sensor host: a cumulative step counter and a walking/stopped status,
// as a phone's step sensor offers them, plus what the live workout needs around it.

/** The sensor total: steps counted since the host started, never decreasing. */
export interface StepCountEvent {
  readonly steps: number;
  readonly timeStamp: Date;
}

export type PedestrianStatusValue = 'walking' | 'stopped';

export interface PedestrianStatusEvent {
  readonly status: PedestrianStatusValue;
  readonly timeStamp: Date;
  /** Readable form for logs. */
  toString(): string;
}

export interface SensorSubscription {
  cancel(): void;
}

/**
 * A stream of sensor events. Each `listen` is a subscription of its own; the current value
 * (total or status) is delivered first, then every change, always asynchronously.
 */
export interface SensorStream<T> {
  listen(onData: (event: T) => void, onError?: (error: unknown) => void): SensorSubscription;
}

export interface MotionInfo {
  /** The browser has a motion sensor API at all. */
  readonly supported: boolean;
  /** Motion samples arrived within the last couple of seconds. */
  readonly arriving: boolean;
  /** Measured sample rate, or 0 before enough samples arrived. */
  readonly rateHz: number;
}

export interface StepSensorHost {
  /** Starts the sensor; resolves true when a motion source exists. Safe to call again. */
  initSensor(): Promise<boolean>;
  stepCountStream(): SensorStream<StepCountEvent>;
  pedestrianStatusStream(): SensorStream<PedestrianStatusEvent>;
  /** Keeps the screen on while a workout runs (motion arrives only while the page is visible). */
  keepAwake(on: boolean): Promise<boolean>;
  motionInfo(): MotionInfo;
  /**
   * True once per process: the live screen should tell the user that steps are counted only
   * while the page is visible. Later calls return false.
   */
  takeVisibilityNotice(): boolean;
  /**
   * Starts the sensor and resolves true as soon as a motion reading arrives (at once when they
   * are arriving), false when none came within `ms` or there is no motion source.
   */
  waitForMotion(ms: number): Promise<boolean>;
  /** Steps are counted while the app is closed or the screen is off (a phone's step sensor); no browser does. */
  readonly countsInBackground: boolean;
}
