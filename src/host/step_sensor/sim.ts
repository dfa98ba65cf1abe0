// Simulator step sensor: steps are fed by hand (`nuSim.walk(n)`) or by tests.
import { registerSim, simParam } from '../sim/nuSim';
import { StepChannel } from './channel';
import type { MotionInfo, StepSensorHost } from './types';

const channel = new StepChannel();
let awake = false;
let noticeTaken = false;
let walkChain: Promise<void> = Promise.resolve();
/** The simulated phone gives motion readings (`?motion=0` or `nuSim.setMotion(false)`: a laptop, a blocked sensor). */
let readings = simParam('motion') !== '0';

const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Walks `n` steps: status walking, then n step events (each one step more than the last),
 * delivered asynchronously in quick succession, then status stopped. Walks queue up.
 */
function walk(n: number): Promise<void> {
  const count = Math.max(0, Math.floor(Number(n) || 0));
  walkChain = walkChain.then(async () => {
    if (count === 0) return;
    channel.setStatus('walking');
    for (let i = 0; i < count; i++) {
      await nextTurn();
      channel.addStep();
    }
    await nextTurn();
    channel.setStatus('stopped');
  });
  return walkChain;
}

export const simStepSensor = {
  initSensor: async (): Promise<boolean> => true,
  stepCountStream: () => channel.steps,
  pedestrianStatusStream: () => channel.statuses,
  async keepAwake(on: boolean): Promise<boolean> {
    awake = on;
    return on;
  },
  // A phone at rest still gives readings; only a device without them stays silent.
  motionInfo: (): MotionInfo => ({ supported: true, arriving: readings, rateHz: 0 }),
  takeVisibilityNotice(): boolean {
    if (noticeTaken) return false;
    noticeTaken = true;
    return true;
  },
  waitForMotion: (ms: number): Promise<boolean> =>
    readings ? Promise.resolve(true) : new Promise((r) => setTimeout(() => r(readings), ms)),
  countsInBackground: false,
  /** Simulator and test controls. */
  walk,
  get totalSteps(): number {
    return channel.totalSteps;
  },
  get awake(): boolean {
    return awake;
  },
} satisfies StepSensorHost & Record<string, unknown>;

registerSim('walk', walk as (n: never) => Promise<void>);
registerSim('setMotion', (on: boolean | 'on' | 'off') => void (readings = on !== false && on !== 'off'));
registerSim('motion', () => (readings ? 'on' : 'off'));
