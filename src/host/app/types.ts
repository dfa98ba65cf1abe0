export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export type OverlayBrightness = 'light' | 'dark';

export interface SystemUiStyle {
  /** CSS colour of the status bar. */
  statusBarColor: string;
  /** Brightness of the status bar's icons. */
  iconBrightness: OverlayBrightness;
}

export interface AppHost {
  packageInfo(): Promise<PackageInfo>;
  /** Loads a text file of the asset bundle ("packages/channel_brqo/assets/file/x.json"). */
  loadAssetText(key: string): Promise<string>;
  /** Keeps a copy of the app for offline starts (once the page has loaded, off the first screen's path). */
  keepOfflineCopy(): void;
  /** Portrait only, where the platform lets a page ask for it. */
  setPortrait(): Promise<void>;
  setSystemUiStyle(style: SystemUiStyle): void;
  /**
   * Back presses from the system (the browser's back button, the back swipe). `cb` may return
   * a promise; the press counts as handled when it settles.
   */
  onBackPressed(cb: () => unknown): () => void;
  /**
   * How many entries the app's stack has now. The browser's history gets one entry per entry
   * opened by a tap (an engine skips entries added without one), so its back goes back in the app.
   */
  setBackDepth(depth: number): void;
  /** Ends the app. */
  exit(): void;
  /** Starts the app afresh after `exit` (a browser tab cannot close itself). */
  relaunch(): void;
  /**
   * Reloads the app onto the newest build, at most once a minute in a window (a file still
   * missing right after a reload is no update, and a loop of reloads would lose the window).
   * `resume` is kept for the next start to pick up (`takeResume`). False when it did not reload.
   */
  reloadOnce(resume?: string): boolean;
  /** What the last `reloadOnce` of this window asked the next start to resume, once; null if none. */
  takeResume(): string | null;
  /**
   * Whether the app page now served (by the service worker, else the server) starts another
   * build than the one running: a file that failed to load is then gone for an update, not lost
   * on the way. False when it cannot tell (offline).
   */
  newerBuildServed(): Promise<boolean>;
  /** True once `exit` has run. */
  readonly exited: boolean;
  onExit(cb: () => void): () => void;
}
