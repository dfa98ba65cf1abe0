// The four tab screens of the shell, by tab kind. A screen is plugged in with one line:
//   home: lazyTab(() => import('../home/MxHomePage').then((m) => m.MxHomePage)),
// A slot left null shows an empty page with the tab's title.
import { lazy, type ComponentType } from 'react';
import type { BottomBarType } from '../../model/NaviModel';

export type TabScreen = ComponentType;

/** A tab screen loaded with the shell's first build, as its own chunk. */
const lazyTab = (load: () => Promise<TabScreen>): TabScreen => lazy(async () => ({ default: await load() }));

export const kTabScreens: Partial<Record<BottomBarType, TabScreen | null>> = {
  home: lazyTab(() => import('../home/MxHomePage').then((m) => m.MxHomePage)),
  sport: lazyTab(() => import('../sport/MxSportPlanPage').then((m) => m.MxSportPlanPage)),
  health: lazyTab(() => import('../health_knowledge/MxHealthKnowledgePage').then((m) => m.MxHealthKnowledgePage)),
  mine: lazyTab(() => import('../setting/MxMinePage').then((m) => m.MxMinePage)),
};
