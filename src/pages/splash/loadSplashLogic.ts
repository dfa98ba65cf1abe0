import type { SplashLogic } from './SplashLogic';

/** The splash's start-up flow (database, ad SDK, agreement), in a chunk of its own that loads once the splash has drawn. */
export async function loadSplashLogic(): Promise<SplashLogic> {
  const { SplashLogic } = await import('./SplashLogic');
  return new SplashLogic();
}
