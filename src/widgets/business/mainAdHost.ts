// The ad regions are tied to the main shell's controller. The shell binds its class here
// (one line in MxMainLogic.ts), so this layer does not import the page layer.
import { Get } from '../../framework';
import type { AdBaseController } from '../../common/AdBaseController';
import { registerSim } from '../../host/sim/nuSim';

/** What the ad regions read from the main shell's controller. */
export interface MainAdHost extends AdBaseController {
  /** Whether each tab has been shown at least once. */
  readonly tabVisited: readonly boolean[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MainCtor = abstract new (...args: any[]) => MainAdHost;

let mainType: MainCtor | null = null;

/** Called once by the main shell's module: `bindMainLogic(MxMainLogic)`. */
export function bindMainLogic(type: MainCtor): void {
  mainType = type;
}

/** The registered main shell controller, or null. */
export function findMainLogic(): MainAdHost | null {
  if (!mainType || !Get.isRegistered(mainType)) return null;
  const c = Get.find(mainType);
  return c.isClosed ? null : c;
}

// Simulator: the shell's ad flags changed while the app runs, as a new answer of the SDK would;
// the regions that read them follow at once.
registerSim('setAdFlags', (flags: { isShowFeedAd?: boolean; isShowPlayIcon?: boolean }) => {
  const main = findMainLogic();
  if (!main) throw new Error('the main shell is not open');
  if (flags.isShowFeedAd !== undefined) {
    main.isShowFeedAd = flags.isShowFeedAd;
    main.update(['idShowFeedView']);
  }
  if (flags.isShowPlayIcon !== undefined) {
    main.isShowPlayIcon = flags.isShowPlayIcon;
    main.update(['idShowPlayIcon']);
  }
});
// The same decision the shell makes at start, taken again now (after `setAdMethodMissing`, say).
registerSim('checkAdFlags', async () => {
  const main = findMainLogic();
  if (!main) throw new Error('the main shell is not open');
  await main.onCheckShowFeedAd();
  // The shell starts the play icons' check without waiting for it.
  await main.onCheckShowPlayIcon();
  return { isShowFeedAd: main.isShowFeedAd, isShowPlayIcon: main.isShowPlayIcon };
});
registerSim('adFlags', () => {
  const main = findMainLogic();
  return main ? { isShowFeedAd: main.isShowFeedAd, isShowPlayIcon: main.isShowPlayIcon, tabVisited: [...main.tabVisited] } : null;
});
