import { createElement, lazy, useState } from 'react';
import type { PageComponent } from '../framework';
// The first screen is drawn before anything else loads: a lazy route's first reveal waits.
import { SplashPage } from '../pages/splash/SplashPage';
import { onChunkFailed } from './staleBuild';

// Pages load with their route, so the first screen stays small. A page whose code was loaded
// ahead (`preloadPage`) renders at once, without a blank loading frame.
const preloads = new Map<PageComponent, () => Promise<unknown>>();
const page = (load: () => Promise<PageComponent>): PageComponent => {
  let loaded: PageComponent | null = null;
  // A page of an older build that is no longer there: the app reloads onto the new build,
  // and the page waits for that instead of showing the error page.
  const loadOrReload = () =>
    load().catch(async (e: unknown) => ((await onChunkFailed(e)) ? new Promise<never>(() => {}) : Promise.reject(e)));
  const ensure = async () => (loaded ??= await loadOrReload());
  const Lazy = lazy(async () => ({ default: await ensure() }));
  const Page: PageComponent = (props) => {
    // Chosen once per mount: switching kinds later would remount the page.
    const [C] = useState(() => loaded ?? Lazy);
    return createElement(C, props);
  };
  preloads.set(Page, ensure);
  return Page;
};

/** The named routes, in the app's order (a route is added here once its page exists). */
export const AppPages: { pages: Record<string, PageComponent> } = {
  pages: {
    '/webView': page(async () => (await import('../widgets/web_view/WebViewPage')).WebViewPage),
    '/splash': SplashPage,
    '/setting': page(async () => (await import('../pages/setting/MxSettingPage')).MxSettingPage),
    '/feedback': page(async () => (await import('../pages/setting/FeedbackPage')).FeedbackPage),
    '/aboutUs': page(async () => (await import('../pages/setting/AboutUsPage')).AboutUsPage),
    '/main': page(async () => (await import('../pages/main/MxMainPage')).MxMainPage),
    '/targetManager': page(async () => (await import('../pages/home/target_manager/MxTargetManagerPage')).MxTargetManagerPage),
    '/dataStatistics': page(async () => (await import('../pages/home/data_statistics/MxDataStatisticsPage')).MxDataStatisticsPage),
    '/newDataStat': page(async () => (await import('../pages/home/data_statistics/MxNewDataStatisticsPage')).MxNewDataStatisticsPage),
    '/bodyData': page(async () => (await import('../pages/home/body_data/MxBodyDataPage')).MxBodyDataPage),
    '/sportCountTime': page(async () => (await import('../pages/sport_v2/MxStartSportCountDownPage')).MxStartSportCountDownPage),
    '/sporting': page(async () => (await import('../pages/sport_v2/MxSportingPage')).MxSportingPage),
    '/setSportTarget': page(async () => (await import('../pages/sport/MxSetSportTargetPage')).MxSetSportTargetPage),
    '/sportRecord': page(async () => (await import('../pages/sport/MxSportRecordPage')).MxSportRecordPage),
    '/newSportRecord': page(async () => (await import('../pages/sport_v2/MxNewSportRecordPage')).MxNewSportRecordPage),
    '/stepsRecord': page(async () => (await import('../pages/home/steps_record/MxStepsRecordPage')).MxStepsRecordPage),
    '/newSport': page(async () => (await import('../pages/sport_v2/MxNewSportPage')).MxNewSportPage),
    '/healthKnDetail': page(async () => (await import('../pages/health_knowledge/MxHealthKnDetailPage')).MxHealthKnDetailPage),
  },
};

/** Loads a route's code ahead of its first opening. */
export function preloadPage(name: string): Promise<unknown> {
  const p = AppPages.pages[name];
  return preloads.get(p)?.() ?? Promise.resolve();
}

/** Loads every route's code now (a workout is starting: nothing may be missing until it ends). */
export function preloadEveryPage(): void {
  for (const name of Object.keys(AppPages.pages)) void preloadPage(name).catch(() => {});
}

/**
 * Loads every other route's code once the app is idle, so later pages open without a blank
 * frame: one page at a time, each in an idle moment, so that compiling them never holds up a
 * tap or a frame.
 */
export function preloadAllPagesWhenIdle(delayMs = 1500): void {
  const idle = (fn: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 2000 }) : setTimeout(fn, 50);
  const names = Object.keys(AppPages.pages);
  const next = (): void => {
    const name = names.shift();
    if (name === undefined) return;
    void preloadPage(name)
      .catch(() => {})
      .then(() => idle(next));
  };
  setTimeout(() => idle(next), delayMs);
}
