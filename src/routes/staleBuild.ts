// After an update the service worker holds the new build's files only: a script or style of the
// old build that this window had not loaded yet is gone (the server answers 404). The app then
// reloads once onto the new build, except in a running workout: a workout's start loads every
// page's code, so nothing it needs is missing, and it keeps the old build until the next start.
import { Nav, type RouteEntry } from '../framework';
import { appHost } from '../host/app';
import { LogUtil } from '../utils/LogUtil';

const kWorkout = new Set(['/sportCountTime', '/sporting']);
const kHome = '/main';

/** A script or style of the build that could not be loaded (the wording of each browser and of Vite). */
export function isChunkLoadError(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|Failed to load module script/i.test(text);
}

let verdict: Promise<boolean> | null = null;

async function decide(e: unknown): Promise<boolean> {
  // A file lost on the way (no network, a blocked request) is no update: a reload would not help.
  if (!(await appHost.newerBuildServed())) {
    LogUtil.error('[nu] 文件加载失败', e);
    verdict = null;
    return false;
  }
  const reloading = appHost.reloadOnce(resumeOf(Nav.stack));
  if (reloading) LogUtil.warn('[nu] 有文件加载失败(应用已更新), 重新加载', e);
  else {
    LogUtil.error('[nu] 重新加载后文件仍加载失败', e);
    verdict = null;
  }
  return reloading;
}

/**
 * A file of the build failed to load: after an update, reloads onto the new build when that
 * loses nothing. Resolves true while the reload is under way (the caller then waits for it).
 */
export function onChunkFailed(e: unknown): Promise<boolean> {
  if (!isChunkLoadError(e)) return Promise.resolve(false);
  if (verdict) return verdict;
  if (kWorkout.has(Nav.currentRoute)) {
    LogUtil.warn('[nu] 运动中有文件加载失败, 运动结束前不重新加载', e);
    return Promise.resolve(false);
  }
  return (verdict = decide(e));
}

/** Plain data that survives being written down (no functions, no class instances). */
function isPlain(v: unknown, depth = 0): boolean {
  if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) return true;
  if (typeof v !== 'object' || depth > 4) return false;
  if (Array.isArray(v)) return v.every((x) => isPlain(x, depth + 1));
  return Object.getPrototypeOf(v) === Object.prototype && Object.values(v).every((x) => isPlain(x, depth + 1));
}

/** The page the user was opening, to open again after the reload; none for home or args that cannot be kept. */
function resumeOf(stack: readonly RouteEntry[]): string | undefined {
  const page = stack.findLast((r) => r.kind === 'page');
  if (!page || page.name === kHome) return undefined;
  const args = page.args ?? null;
  return isPlain(args) ? JSON.stringify({ name: page.name, args }) : undefined;
}

function resume(text: string): void {
  try {
    const { name, args } = JSON.parse(text) as { name: string; args: unknown };
    if (Nav.hasRoute(name) && !kWorkout.has(name)) void Nav.toNamed(name, args ?? undefined);
  } catch {
    // An unreadable note: the home screen is a fine place to be.
  }
}

/** Installs the reload on a failed file, and the loading of every page's code as a workout starts. */
export function installStaleBuildReload(preloadEveryPage: () => void): void {
  // Vite's loader reports each failed import (and the styles it needs) with this event.
  window.addEventListener('vite:preloadError', (ev) => void onChunkFailed((ev as Event & { payload?: unknown }).payload));
  let inWorkout = false;
  let home = false;
  Nav.subscribe(() => {
    const now = kWorkout.has(Nav.currentRoute);
    if (now && !inWorkout) preloadEveryPage();
    inWorkout = now;
    // After a reload onto a new build, the page the user was opening opens once home is reached.
    if (!home && Nav.currentRoute === kHome) {
      home = true;
      const text = appHost.takeResume();
      if (text !== null) queueMicrotask(() => resume(text));
    }
  });
}

/** Test hook: forget a reload under way. */
export function resetStaleBuildReload(): void {
  verdict = null;
}
