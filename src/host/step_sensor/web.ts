// Browser step sensor: our own detector on DeviceMotion acceleration including gravity, and
// the Screen Wake Lock so the page (and with it the motion events) stays alive in a workout.
import { StepChannel } from './channel';
import { StepDetector } from './detector/StepDetector';
import type { MotionInfo, StepSensorHost } from './types';

const ARRIVING_MS = 2000;

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', fn: () => void): void;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const channel = new StepChannel();
const detector = new StepDetector();
let listening = false;
let lastSampleT = -Infinity; // event clock (ms)
let lastSampleWall = 0;
let rateHz = 0;
let noticeTaken = false;
let stopTimer: ReturnType<typeof setInterval> | null = null;
/** Waiting for the next reading (`waitForMotion`). */
const motionWaiters = new Set<() => void>();

// Event time (DOMHighResTimeStamp) to wall clock.
const wall = (t: number) => new Date((typeof performance !== 'undefined' ? performance.timeOrigin : 0) + t);

detector.onStep = (t) => channel.addStep(wall(t));
detector.onWalking = (walking, t) => {
  channel.setStatus(walking ? 'walking' : 'stopped', wall(t));
  if (walking && stopTimer === null) {
    // Samples may stop coming (page hidden); end the walk by the clock as well.
    stopTimer = setInterval(() => {
      detector.tick(performance.now());
      if (!detector.walking && stopTimer !== null) {
        clearInterval(stopTimer);
        stopTimer = null;
      }
    }, 1000);
  }
};

function onMotion(e: DeviceMotionEvent): void {
  const a = e.accelerationIncludingGravity;
  if (!a || a.x === null || a.y === null || a.z === null) return;
  let t = e.timeStamp;
  // Old engines stamp events with epoch milliseconds; bring them onto the page clock.
  if (t > 1e11 && typeof performance !== 'undefined') t -= performance.timeOrigin;
  if (!(t > lastSampleT)) {
    // Some browsers repeat time stamps; fall back to the stated interval (ms, old ones said s).
    const iv = e.interval > 0 ? (e.interval < 1 ? e.interval * 1000 : e.interval) : 1000 / 60;
    t = lastSampleT + iv;
  }
  if (t - lastSampleT < 1000) rateHz = rateHz === 0 ? 1000 / (t - lastSampleT) : rateHz + 0.05 * (1000 / (t - lastSampleT) - rateHz);
  lastSampleT = t;
  lastSampleWall = Date.now();
  detector.push(t, a.x, a.y, a.z);
  for (const w of [...motionWaiters]) w();
}

function motionSupported(): boolean {
  return typeof window !== 'undefined' && 'DeviceMotionEvent' in window;
}

let wantAwake = false;
let sentinel: WakeLockSentinelLike | null = null;
let visibilityHooked = false;

function wakeLockApi(): WakeLockLike | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as { wakeLock?: WakeLockLike }).wakeLock ?? null;
}

async function acquire(): Promise<boolean> {
  const api = wakeLockApi();
  if (!api) return false;
  if (sentinel && !sentinel.released) return true;
  try {
    const s = await api.request('screen');
    if (!wantAwake) {
      await s.release();
      return false;
    }
    sentinel = s;
    s.addEventListener('release', () => {
      if (sentinel === s) sentinel = null;
    });
    return true;
  } catch {
    // Refused (page hidden, battery saver, policy): the workout runs on without it.
    return false;
  }
}

export const webStepSensor = {
  async initSensor(): Promise<boolean> {
    if (!motionSupported()) return false;
    if (!listening) {
      window.addEventListener('devicemotion', onMotion);
      listening = true;
    }
    return true;
  },

  stepCountStream: () => channel.steps,
  pedestrianStatusStream: () => channel.statuses,

  async keepAwake(on: boolean): Promise<boolean> {
    wantAwake = on;
    if (!visibilityHooked && typeof document !== 'undefined') {
      visibilityHooked = true;
      // The system drops the lock whenever the page is hidden; take it again on return.
      document.addEventListener('visibilitychange', () => {
        if (wantAwake && document.visibilityState === 'visible') void acquire();
      });
    }
    if (on) return acquire();
    const s = sentinel;
    sentinel = null;
    if (s && !s.released) await s.release().catch(() => undefined);
    return false;
  },

  motionInfo(): MotionInfo {
    const arriving = Date.now() - lastSampleWall < ARRIVING_MS;
    return { supported: motionSupported(), arriving, rateHz: arriving ? Math.round(rateHz) : 0 };
  },

  takeVisibilityNotice(): boolean {
    if (noticeTaken) return false;
    noticeTaken = true;
    return true;
  },

  async waitForMotion(ms: number): Promise<boolean> {
    // A desktop browser has the API but no sensor behind it: events without values, or none.
    if (!(await webStepSensor.initSensor())) return false;
    if (webStepSensor.motionInfo().arriving) return true;
    return new Promise<boolean>((resolve) => {
      const done = (v: boolean) => {
        clearTimeout(timer);
        motionWaiters.delete(arrived);
        resolve(v);
      };
      const arrived = () => done(true);
      const timer = setTimeout(() => done(false), ms);
      motionWaiters.add(arrived);
    });
  },

  countsInBackground: false,
} satisfies StepSensorHost;
