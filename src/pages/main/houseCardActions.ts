// What the buttons of our own promotional cards open: the feature each card shows, reached
// the way a user would reach it (rewarded features still go through their video).
import { format } from 'date-fns';
import type { HouseCardTarget } from '../../../lib/gromore_ads/house/content';
import { Get, Nav } from '../../framework';
import { debugPrint } from '../../utils/LogUtil';
import { MxHomeLogic } from '../home/MxHomeLogic';
import { whenTabDrawn } from './tabDrawn';

const kRoutes: Partial<Record<HouseCardTarget, string>> = { bodyData: '/bodyData', weeklyStats: '/newDataStat' };

/** What a card needs of the tab shell: which tab shows, and selecting one. */
export interface MainTabs {
  readonly currentIndex: number;
  switchTab(index: number): void;
}

export function openHouseCardFeature(main: MainTabs, target: HouseCardTarget): void {
  if (Nav.currentRoute !== '/main') Nav.until('/main');
  const route = kRoutes[target];
  if (route) {
    if (Nav.hasRoute(route)) void Nav.toNamed(route);
    else debugPrint(`[nu] no route ${route}`);
    return;
  }
  if (main.currentIndex !== 0) main.switchTab(0);
  // On a slow phone the home tab's code may still be loading: act once it is drawn.
  void whenTabDrawn(0).then(() => {
    if (!Get.isRegistered(MxHomeLogic)) return;
    const home = Get.find(MxHomeLogic);
    if (target === 'goal') {
      home.onClickTargetManager();
      return;
    }
    // Clocked in already: the home tab shows it, there is nothing more to do.
    const today = format(new Date(), 'yyyy-MM-dd');
    const item = home.clockIn.items.find((i) => i.date === today);
    if (item && !item.isChecked) home.onTapCheck(today);
  });
}
