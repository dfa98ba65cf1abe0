// The walk in Firefox, driven by puppeteer-core over WebDriver BiDi.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import puppeteer from 'puppeteer-core';
import { withPrivateWindow } from './walk.mjs';

/**
 * FIREFOX_PATH wins when set. Otherwise a shell is needed, since command is a shell builtin, and
 * execSync throws when neither name is found.
 */
const firefoxPath = () =>
  process.env.FIREFOX_PATH ?? execSync('command -v firefox-esr || command -v firefox', { encoding: 'utf8', shell: '/bin/sh' }).trim();

async function launch(origin, prefs = {}) {
  // A new folder per call keeps the ordinary and the private browser, which run at the same time,
  // from sharing a profile or its storage.
  const dir = mkdtempSync(path.join(tmpdir(), 'walk-firefox-'));
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    userDataDir: dir,
    extraPrefsFirefox: prefs,
  });
  const [page] = await browser.pages();
  // The walk checks for a page exactly 390 px wide and fails on any other width.
  await page.setViewport({ width: 390, height: 844 });
  const d = {
    open: (p) => page.goto(origin + p).then(() => undefined),
    reload: () => page.reload().then(() => undefined),
    back: () => page.goBack().then(() => undefined),
    run: (fn, ...args) => page.evaluate(fn, ...args),
    click: (css) => page.click(css),
    shot: (file) => page.screenshot({ path: file }),
    // The pointer stays down for ms of real time, so the page's own long-press timer can run out
    // before the release.
    press: async (css, ms) => {
      const el = await page.$(css);
      const box = await el.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await new Promise((r) => setTimeout(r, ms));
      await page.mouse.up();
    },
    close: async () => {
      // The browser has to end first, as it may still write to its profile while the folder is
      // being removed.
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return d;
}

/** A browser with a fresh profile of its own; its private window is a second one whose every window is private. */
export const firefox = (origin) =>
  withPrivateWindow(
    () => launch(origin),
    () => launch(origin, { 'browser.privatebrowsing.autostart': true }),
  );
