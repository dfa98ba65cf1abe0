// Start-up helpers shared by the browser tests: seeded consent, the simulator, the shell.
import { expect, type BrowserContext, type Locator, type Page, type TestInfo } from '@playwright/test';

/** Screenshots for looking at by hand, written only when E2E_SHOTS names a folder; nothing compares them. */
const kShotsDir = process.env.E2E_SHOTS;
// The simulator's own button is not part of the app's look.
const hideSim = '[data-testid="sim-button"] { display: none !important; }';

export async function shot(page: Page, name: string): Promise<void> {
  if (!kShotsDir) return;
  // Sheets and dialogs move in by script-driven springs, which offer nothing to wait on; only
  // a run that keeps screenshots pays for this pause.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${kShotsDir}/${name}.png`, style: hideSim, animations: 'disabled' });
}

/**
 * The browser's back button, resolved once the app's back handler has run (it listens to
 * `popstate` before this, so its work is queued first) and the next frame is drawn.
 */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => setTimeout(() => requestAnimationFrame(() => resolve())), { once: true });
        history.back();
      }),
  );
}

/**
 * A tap on the phone column's top corner, where no control is. A page may add history entries
 * only from a user's tap, so the browser's back reaches the app once the user has touched it.
 */
export async function touch(page: Page): Promise<void> {
  const column = (await page.locator('#root').boundingBox())!;
  await page.mouse.click(column.x + 2, column.y + 2);
  // The app takes the tap's entry right after the tap's own handlers.
  await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve))));
}

/** Resolves once the element's box has stayed the same for three frames (an entry animation is over). */
export function settledBox(target: Locator) {
  return target.evaluate(
    (el) =>
      new Promise<DOMRect>((resolve) => {
        let last = '';
        let same = 0;
        const step = () => {
          const r = el.getBoundingClientRect();
          const key = `${r.x},${r.y},${r.width},${r.height}`;
          same = key === last ? same + 1 : 0;
          last = key;
          if (same >= 3) resolve(r.toJSON() as DOMRect);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** The storage this project's app uses: "idb" when the second backend is forced, else "opfs". */
export const storageOf = (testInfo: TestInfo): 'opfs' | 'idb' => (testInfo.project.metadata.storage === 'idb' ? 'idb' : 'opfs');

/** A persistent profile gets no storage state: force the project's storage by script. */
export async function forceStorage(ctx: BrowserContext, testInfo: TestInfo): Promise<void> {
  if (storageOf(testInfo) === 'idb') await ctx.addInitScript(() => localStorage.setItem('nu-db-storage', 'idb'));
}

/** Today as the preference keys spell it ("yyyy-MM-dd"). */
export const today = (d = new Date()) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Consent given before the first load and, unless `guide`, today's exercise guide done, so
 * the shell opens quietly. Seeds once per tab: a reload keeps what the app stored since.
 */
export async function seedConsent(page: Page, { guide = false, day = today() } = {}): Promise<void> {
  await page.addInitScript(
    ([d, guideDone]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The simulator's seed values, moved into its own database on first start.
      localStorage.setItem('nu.sim.prefs.privacy_accept', 'b:true');
      if (guideDone) localStorage.setItem(`nu.sim.prefs.isShowTodayGuide_${d}`, 'b:false');
    },
    [day, !guide] as const,
  );
}

/** Stored preferences, as the app's store writes them ("b:true", ...), read from its database. */
export async function prefs(page: Page): Promise<Record<string, string>> {
  await nuSim(page, 'dbReady');
  const rows = await nuSim<{ key: string; value: string }[]>(page, 'sql', 'SELECT key, value FROM nu_preferences');
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}

/** Calls `window.nuSim[name](...args)` in the page. */
export function nuSim<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { nuSim: Record<string, (...x: unknown[]) => unknown> }).nuSim[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/** The topmost page's route name ("" while the app is still loading). */
export const route = (page: Page) =>
  page.evaluate(() => (window as unknown as { nuSim?: { route?: () => string } }).nuSim?.route?.() ?? '');

/** Waits until the main shell is the topmost page. */
export async function waitForMain(page: Page, timeout = 10_000): Promise<void> {
  await expect.poll(() => route(page), { timeout }).toBe('/main');
}

/** Seeds consent (see `seedConsent`), opens the app under the simulator and waits for "/main". */
export async function openMain(page: Page, { guide = false, query = '' } = {}): Promise<void> {
  await seedConsent(page, { guide });
  // With the log printed, so tests can read the ad requests (`adLog`).
  await page.goto(`/?sim=1&debug=1${query}`);
  await waitForMain(page);
}

export const overlay = (page: Page, name: string) => page.locator(`[data-overlay="${name}"]`);

/**
 * Collects the ad requests the bridge logs ("展示插屏广告成功", ...), from now on. A production
 * build prints its log only with `debug=1` in the address (`openMain` adds it).
 */
export function adLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    const t = m.text();
    if (/^展示(开屏|插屏|激视频)广告/.test(t)) lines.push(t);
  });
  return lines;
}

/**
 * Starts noting, in order, each countdown number drawn under `root` (an element's `data-count`,
 * or a visible one-digit text). Reads back with the returned function; a slow test step, such
 * as a screenshot, cannot make the test miss a number.
 */
export async function watchCountdown(page: Page, root: string): Promise<() => Promise<string[]>> {
  const key = `countdownSeen:${root}`;
  await page.evaluate(
    ([k, r]) => {
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[k] = seen;
      const read = (): string | null => {
        const base = document.querySelector(r);
        if (!base) return null;
        const count = base.querySelector('[data-count]');
        if (count) return count.getAttribute('data-count');
        for (const el of base.querySelectorAll('*')) {
          const text = el.textContent;
          if (el.children.length === 0 && /^\d$/.test(text) && getComputedStyle(el).visibility === 'visible') return text;
        }
        return null;
      };
      new MutationObserver(() => {
        const v = read();
        if (v && seen.at(-1) !== v) seen.push(v);
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    },
    [key, root] as const,
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, string[]>)[k], key);
}

/** Steps fed to the simulator's sensor. */
export const walk = (page: Page, n: number) => nuSim<void>(page, 'walk', n);

export async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A long press is a press held past the app's threshold (500 ms); holding is the gesture itself.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Drags a ruler leftwards by `dx` pixels (towards larger values), from near its right end. */
export async function dragRuler(page: Page, ruler: Locator, dx: number) {
  const box = (await ruler.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width * 0.8;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x0 - (dx * i) / 12, y);
  await page.mouse.up();
}

/** "开始" → 3, 2, 1 → the live screen. */
export async function startWorkout(page: Page, title: string, countdownShot = false) {
  const countdown = await watchCountdown(page, '[data-route="/sportCountTime"]');
  await page.getByRole('button', { name: '开始', exact: true }).click();
  if (countdownShot) {
    await expect(page.locator('[data-route="/sportCountTime"] [data-testid="countdown"]')).toHaveAttribute('data-count', '3');
    await shot(page, 'countdown');
  }
  const live = page.locator('[data-route="/sporting"]');
  await expect(live.getByRole('heading', { name: `${title}进行中` })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route="/sportCountTime"]')).toHaveCount(0);
  expect(await countdown()).toEqual(['3', '2', '1']);
  return live;
}

/**
 * The visible controls of the page that a screen reader could not name, or whose hit area is
 * under 24 × 24 CSS px (inline links inside running text excepted), as short descriptions.
 */
export function controlFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const sel =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]';
    const faults: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      if (el.closest('[data-testid="sim-button"], [data-testid="sim-panel"], [aria-hidden="true"], [inert]')) continue;
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden') continue;
      const labelledBy = el.getAttribute('aria-labelledby');
      const name = (
        el.getAttribute('aria-label') ||
        (labelledBy ? (document.getElementById(labelledBy)?.textContent ?? '') : '') ||
        el.innerText ||
        (el instanceof HTMLImageElement ? el.alt : '') ||
        [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')).join('') ||
        el.getAttribute('title') ||
        (el as HTMLInputElement).placeholder ||
        ''
      ).trim();
      const what = `${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ''} "${name.slice(0, 12)}"`;
      if (!name) faults.push(`${what}: no name`);
      const inline = style.display === 'inline';
      if (!inline && (r.width < 23.5 || r.height < 23.5)) faults.push(`${what}: ${r.width.toFixed(1)}×${r.height.toFixed(1)}`);
    }
    return faults;
  });
}
