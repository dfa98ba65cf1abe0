// The walk in WebKitGTK's MiniBrowser, driven through WebKitWebDriver (under a virtual display)
// by selenium-webdriver. Its session is throwaway: storage lasts as long as the session.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { Builder, By } from 'selenium-webdriver';
import { withPrivateWindow } from './walk.mjs';

/** Debian installs it beside the engine's library, under the machine's multiarch folder. */
function miniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const dir of readdirSync('/usr/lib')) {
    const path = `/usr/lib/${dir}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(path)) return path;
  }
  throw new Error('No MiniBrowser found (install webkit2gtk-driver or set MINIBROWSER_PATH)');
}

const kPhone = { width: 390, height: 844 };

/** A port nothing listens on now. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer().listen(0, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });

async function startDriver() {
  const port = await freePort();
  // Its own process group, so stopping it stops the display and the browser with it.
  // A phone's screen. MiniBrowser's toolbar keeps a window at least 447 px wide; full screen
  // it has none, and the window takes the phone's size.
  const proc = spawn('xvfb-run', ['-a', '-s', `-screen 0 ${kPhone.width}x${kPhone.height}x24`, 'WebKitWebDriver', `--port=${port}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const url = `http://localhost:${port}`;
  const end = Date.now() + 30_000;
  for (;;) {
    if (proc.exitCode !== null) throw new Error(`WebKitWebDriver stopped (exit ${proc.exitCode})`);
    try {
      if ((await fetch(`${url}/status`)).ok) break;
    } catch {
      /* not listening yet */
    }
    if (Date.now() > end) throw new Error('WebKitWebDriver did not answer');
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url, stop: () => process.kill(-proc.pid, 'SIGTERM') };
}

/** A throwaway session of its own; `query` is added to every address it opens. */
async function session(origin, query = '') {
  const server = await startDriver();
  let driver;
  try {
    driver = await new Builder()
      .usingServer(server.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation', '--full-screen'] },
      })
      .build();
    await driver.manage().window().setRect(kPhone);
  } catch (e) {
    server.stop();
    throw e;
  }
  const run = (fn, ...args) => driver.executeScript(`return (${fn}).apply(null, arguments)`, ...args);
  const d = {
    open: (p) => driver.get(origin + p + (query && (p.includes('?') ? '&' : '?') + query)),
    reload: () => driver.navigate().refresh(),
    back: () => driver.navigate().back(),
    run,
    click: (css) => driver.findElement(By.css(css)).click(),
    shot: async (file) => writeFileSync(file, await driver.takeScreenshot(), 'base64'),
    press: async (css, ms) => {
      const el = await driver.findElement(By.css(css));
      await driver.actions().move({ origin: el }).press().pause(ms).release().perform();
    },
    close: async () => {
      try {
        await driver.quit();
      } finally {
        server.stop();
      }
    },
  };
  return d;
}

/**
 * The browser; MiniBrowser under WebDriver has no private window to open, so a second session
 * stands in, on the app's own switch to a database of the session only.
 */
export const webkit = (origin) =>
  withPrivateWindow(
    () => session(origin),
    () => session(origin, 'db=memory'),
  );
