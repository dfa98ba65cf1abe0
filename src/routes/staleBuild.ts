// After an update the service worker holds the new build's files only: a script or style of the
// old build that this window had not loaded yet is gone (the server answers 404). The app then
// reloads once onto the new build, except in a running workout: a workout's start loads every
// page's code, so nothing it needs is missing, and it keeps the old build until the next start.
import { Nav } from '../framework';
import { appHost } from '../host/app';
import { LogUtil } from '../utils/LogUtil';

const kWorkout = new Set(['/sportCountTime', '/sporting']);
let reloading = false;

/** A script or style of the build that could not be loaded (the wording of each browser and of Vite). */
export function isChunkLoadError(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to load module script/i.test(text);
}

/**
 * A file of the build failed to load: reloads onto the new build when that loses nothing.
 * True while the reload is under way (the caller then waits for it instead of failing).
 */
export function onChunkFailed(e: unknown): boolean {
  if (reloading) return true;
  if (!isChunkLoadError(e)) return false;
  if (kWorkout.has(Nav.currentRoute)) {
    LogUtil.warn('[nu] 运动中有文件加载失败, 运动结束前不重新加载', e);
    return false;
  }
  reloading = appHost.reloadOnce();
  if (reloading) LogUtil.warn('[nu] 有文件加载失败(应用已更新), 重新加载', e);
  else LogUtil.error('[nu] 重新加载后文件仍加载失败', e);
  return reloading;
}

/** Installs the reload on a failed file, and the loading of every page's code as a workout starts. */
export function installStaleBuildReload(preloadEveryPage: () => void): void {
  // Vite's loader reports each failed import (and the styles it needs) with this event.
  window.addEventListener('vite:preloadError', (ev) => void onChunkFailed((ev as Event & { payload?: unknown }).payload));
  let inWorkout = false;
  Nav.subscribe(() => {
    const now = kWorkout.has(Nav.currentRoute);
    if (now && !inWorkout) preloadEveryPage();
    inWorkout = now;
  });
}

/** Test hook: forget a reload under way. */
export function resetStaleBuildReload(): void {
  reloading = false;
}
