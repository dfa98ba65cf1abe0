import { lazy } from 'react';
import type { PageComponent } from '../framework';

// Pages load with their route, so the first screen stays small.
const page = (load: () => Promise<PageComponent>): PageComponent => lazy(async () => ({ default: await load() }));

/** The named routes, in the app's order (a route is added here once its page exists). */
export const AppPages: { pages: Record<string, PageComponent> } = {
  pages: {
    '/webView': page(async () => (await import('../widgets/web_view/WebViewPage')).WebViewPage),
    '/splash': page(async () => (await import('../pages/splash/SplashPage')).SplashPage),
    '/main': page(async () => (await import('../pages/main/MxMainPage')).MxMainPage),
    '/targetManager': page(async () => (await import('../pages/home/target_manager/MxTargetManagerPage')).MxTargetManagerPage),
    '/sportCountTime': page(async () => (await import('../pages/sport_v2/MxStartSportCountDownPage')).MxStartSportCountDownPage),
    '/sporting': page(async () => (await import('../pages/sport_v2/MxSportingPage')).MxSportingPage),
    '/setSportTarget': page(async () => (await import('../pages/sport/MxSetSportTargetPage')).MxSetSportTargetPage),
    '/stepsRecord': page(async () => (await import('../pages/home/steps_record/MxStepsRecordPage')).MxStepsRecordPage),
    '/newSport': page(async () => (await import('../pages/sport_v2/MxNewSportPage')).MxNewSportPage),
  },
};
