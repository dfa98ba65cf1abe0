// The ad regions are tied to the main shell's controller. The shell binds its class here
// (one line in MxMainLogic.ts), so this layer does not import the page layer.
import { Get } from '../../framework';
import type { AdBaseController } from '../../common/AdBaseController';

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
