// Visits every screen and state the browser tests reach, at a fixed date, and saves a PNG of each
// under LOOK_OUT (phone-… at 390 × 844, desktop-… at 1280 × 800). `scripts/look.mjs` compares them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { format } from 'date-fns';
import { dragRuler, longPress, nuSim, overlay, seedConsent } from '../../e2e/support';
import { emulateInsets, insetFaults } from '../../e2e/insets';

const outDir = process.env.LOOK_OUT ?? 'screenshots/look';
// Safe to repeat: with `recursive`, a folder that look.mjs has already made is not an error.
mkdirSync(outDir, { recursive: true });

// A Tuesday mid-month: earlier days to make up, later days still to come.
const kNow = new Date(2026, 2, 10, 9, 0);
/**
 * Months count from 0, so `kNow` is 10 March. The day is formatted from the same local fields that
 * built it, so it comes out the same in any time zone of the machine. Consent and stored workouts
 * are both written for this day.
 */
const kDay = format(kNow, 'yyyy-MM-dd');
const hideSim = '[data-testid="sim-button"] { display: none !important; }';

// The workout clock runs in real time; its figures are left out of the shots.
const kHideClock = '[data-testid="live-time"] { visibility: hidden; }';

test.use({ timezoneId: 'Asia/Shanghai' });

// The "insets" run (scripts/look-insets.mjs) shoots a notched phone and notes what sits under the notch.
const notched = () => test.info().project.name === 'insets';

// The fixture page exists before this hook runs, so the context's `page` event has already passed
// for it and it is set up directly; the listener covers pages opened later, as in the database
// gate test. The clock is installed before any `goto`, so the app sees the fixed date from its
// first script on.
test.beforeEach(async ({ page, context }) => {
  if (notched()) {
    await emulateInsets(page);
    context.on('page', (p) => void emulateInsets(p));
  }
  await page.clock.install({ time: kNow });
});

/** Waits for transitions to end, then saves `name`. */
async function snap(page: Page, name: string, { css = '' }: { css?: string } = {}): Promise<void> {
  // This waits in real time on the test's side, whatever the page's installed clock does.
  await page.waitForTimeout(450);
  await scrollsAtRest(page);
  await save(page, name, css);
}

/**
 * Takes the picture at once, without settling, so `snapCount` can use it while the clock is held.
 * The project name leads the file name, which keeps the phone and desktop sets apart in one
 * folder. The simulator button is hidden just for the picture and stays usable by the test.
 */
async function save(page: Page, name: string, css = ''): Promise<void> {
  const file = `${outDir}/${test.info().project.name}-${name}`;
  await page.screenshot({ path: `${file}.png`, style: hideSim + css, animations: 'disabled', caret: 'hide' });
  if (notched()) writeFileSync(`${file}.faults.json`, JSON.stringify(await insetFaults(page)));
}

/** Shoots a counting screen once `counter` reads `text`, with the page's timers held meanwhile. */
async function snapCount(page: Page, name: string, counter: Locator, text: string, attr?: string): Promise<void> {
  // With `attr` the value is read from that attribute instead of the text, as the workout
  // countdown needs with its `data-count`.
  const reads = () =>
    attr ? expect(counter).toHaveAttribute(attr, text, { timeout: 10_000 }) : expect(counter).toHaveText(text, { timeout: 10_000 });
  await reads();
  // `pauseAt` moves the page's clock forward to the given time and stops it there; it cannot go
  // back. The time is therefore read from the page itself, and the extra 100 ms cover the round
  // trip between reading it and pausing.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.waitForTimeout(300);
  // Those 100 ms may have let the counter tick on. With the clock held it cannot return to `text`,
  // so the second check fails the test instead of saving the wrong number.
  await reads();
  await save(page, name);
  // Without this the page's timers would stay stopped, and the close buttons and end states
  // awaited later in the tests would not appear.
  await page.clock.resume();
}

/** Waits until no scrolled box (the month strip, a ruler) still moves. */
async function scrollsAtRest(page: Page): Promise<void> {
  // One string of the offsets of all overflowing elements, in document order. Comparing two of
  // them also notices a box that appeared or went away, not just one that moved.
  const positions = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight)
        .map((e) => `${e.scrollLeft},${e.scrollTop}`)
        .join(' '),
    );
  // Two equal readings 150 ms apart count as rest. After 40 rounds, about 6 s, it returns without
  // an error, so an endless scroll delays a shot but does not fail it.
  let last = await positions();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(150);
    const now = await positions();
    if (now === last) return;
    last = now;
  }
}

const sql = (page: Page, text: string, params: unknown[] = []) => nuSim(page, 'sql', text, params);

/**
 * Consent is seeded before the page loads, so the app starts past the agreement sheet. With
 * `guide` set it returns right after loading, and the caller has to wait for whatever it needs.
 */
async function openHome(page: Page, guide = false): Promise<void> {
  await seedConsent(page, { day: kDay, guide });
  await page.goto('/?sim=1');
  if (!guide) {
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
    await nuSim(page, 'dbReady');
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
    // The strip brings today into view a second after it opens.
    const strip = page.getByTestId('clock-in-strip');
    // Waiting for the strip to have moved comes first: `scrollsAtRest` alone could take the second
    // before the move for rest and return too early.
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    await scrollsAtRest(page);
  }
}

/**
 * Writes a finished workout straight into the table for `kDay`; the duration is the same for each
 * one, and `time` sets just the creation time. The event is fired after the insert, so that a
 * reload it sets off finds the new row.
 */
async function storeWorkout(page: Page, steps: number, km: number, kcal: number, time: string, type: number): Promise<void> {
  await sql(
    page,
    'INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status) VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8, ?9)',
    [type, km, '1200', kcal, steps, kDay, `${kDay} ${time}`, '0', '1'],
  );
  await nuSim(page, 'fireEvent', 'querySportData');
}

test('splash and consent sheets', async ({ page }) => {
  await page.goto('/?sim=1');
  const sheet = page.getByTestId('agreement-sheet');
  await expect(sheet).toBeVisible();
  // Hides the sheet for this picture alone, which shows the splash behind it; the sheet itself
  // stays open for the next shot.
  await snap(page, 'splash', { css: '[data-overlay] { display: none !important; }' });
  await snap(page, 'consent-one-tap');
  // Loading again with another role and channel brings up the variant with a checkbox, confirmed
  // by its mode attribute before the shot.
  await page.goto('/?sim=1&role=blacklisted&channel=003');
  await expect(sheet).toHaveAttribute('data-checkbox-mode', '1');
  await snap(page, 'consent-checkbox');
  await sheet.getByAltText('未勾选').click();
  await expect(sheet.getByAltText('已勾选')).toBeVisible();
  await snap(page, 'consent-checkbox-ticked');
});

test('splash ad, guide, interstitial, reward, feed', async ({ page }) => {
  await seedConsent(page, { day: kDay, guide: true });
  await page.goto('/?sim=1&ads=house');
  const splash = overlay(page, 'houseAd-splash');
  await snapCount(page, 'ad-splash', splash.getByText(/跳过/), '跳过 2');
  // Changed before the splash is skipped, so it already applies when the guide follows; it goes
  // back to `house` below for the ad demos.
  await nuSim(page, 'ads', 'instant');
  await splash.getByText(/跳过/).click();
  const guide = overlay(page, 'guide');
  // The pattern matches any of the three digits, so the locator still finds the element while the
  // number changes; `snapCount` then waits for the 2.
  await snapCount(page, 'guide-counting', guide.getByText(/^[123]$/), '2');
  const close = guide.getByLabel('关闭');
  await expect(close).toBeVisible({ timeout: 8_000 });
  await snap(page, 'guide');
  await close.click();
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await nuSim(page, 'ads', 'house');

  await nuSim(page, 'adDemo', 'interstitial');
  const inter = page.locator('[data-house-ad="interstitial"]');
  await snapCount(page, 'ad-interstitial', page.getByTestId('house-close-countdown'), '2');
  await expect(page.getByLabel('关闭广告')).toBeVisible({ timeout: 6_000 });
  await snap(page, 'ad-interstitial-closable');
  await page.getByLabel('关闭广告').click();
  await expect(inter).toHaveCount(0);

  await nuSim(page, 'adDemo', 'reward');
  const reward = page.locator('[data-house-ad="reward"]');
  await snapCount(page, 'ad-reward', reward.getByText(/秒后可获得奖励/), '3秒后可获得奖励');
  await expect(reward.getByText('已获得奖励')).toBeVisible({ timeout: 8_000 });
  await snap(page, 'ad-reward-done');
  await reward.getByLabel('关闭广告').click();
  await expect(reward).toHaveCount(0);

  await nuSim(page, 'feedDemo');
  await expect(page.locator('[data-feed-demo] [data-house-ad="feed"]')).toHaveCount(2);
  await snap(page, 'ad-feed');
});

test('home, clock-in, steps record', async ({ page }) => {
  await openHome(page);
  await snap(page, 'home-empty');
  await page.getByTestId('steps-record-link').click();
  await expect(page.getByTestId('steps-record-empty')).toBeVisible();
  await snap(page, 'steps-record-empty');
  await nuSim(page, 'back');
  await expect(page.locator('[data-route="/stepsRecord"]')).toHaveCount(0);

  await page.getByTestId('today-badge').click();
  await expect(page.getByTestId('today-badge')).toContainText('今日已打卡');
  await page.getByTestId('day-makeup').first().click();
  // Nine days of the month come before the 10th; making up one of them leaves 8.
  await expect(page.getByTestId('day-makeup')).toHaveCount(8);
  await storeWorkout(page, 3000, 1.5, 120.26, '07:45:12', 1);
  await storeWorkout(page, 1500, 0.755, 60, '08:20:41', 4);
  // 3000 + 1500 steps. Waiting for the sum makes sure both workouts have reached the page before
  // the shot.
  await expect(page.getByTestId('today-steps')).toHaveText('4500步');
  await snap(page, 'home-data');
  await page.getByTestId('recent-sport').scrollIntoViewIfNeeded();
  await snap(page, 'home-data-bottom');
  await page.getByTestId('steps-record-link').click();
  await expect(page.getByTestId('steps-record-row')).toHaveCount(2);
  await snap(page, 'steps-record');
});

test('goal dialog and goal page', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('set-target').click();
  const dialog = overlay(page, 'targetManager');
  await expect(dialog.getByText('每日目标')).toBeVisible();
  await snap(page, 'goal-dialog');
  // Saved with the step goal still at 0, which the dialog refuses with a toast.
  await dialog.getByTestId('target-dialog-save').click();
  await expect(page.getByText('目标步数不能为0')).toBeVisible();
  await snap(page, 'goal-dialog-refused');
  // The toast has to be gone, or it would show up in the next picture as well.
  await expect(page.getByText('目标步数不能为0')).toBeHidden({ timeout: 5_000 });
  await dragRuler(page, page.getByTestId('target-step-ruler'), 123);
  await dragRuler(page, page.getByTestId('target-energy-ruler'), 64);
  await dragRuler(page, page.getByTestId('target-time-ruler'), 47);
  // A drag of 47 ends on 50 minutes, and on the goal page below a drag of 50 ends on 500 steps:
  // the argument is a drag distance, not the value to set.
  await expect(dialog.getByTestId('target-time-value')).toHaveText('0小时50分钟');
  await snap(page, 'goal-dialog-set');
  await dialog.getByTestId('target-dialog-close').click();
  await expect(dialog).toHaveCount(0);

  await nuSim(page, 'open', '/targetManager', null);
  const layer = page.locator('[data-route="/targetManager"]');
  await expect(layer.getByText('目标管理')).toBeVisible();
  await snap(page, 'goal-page');
  await dragRuler(page, page.getByTestId('target-page-step-ruler'), 50);
  await expect(layer.getByTestId('target-page-step-value')).toHaveText('500步');
  await snap(page, 'goal-page-set');
});

test('shell tabs, exit toast, exit page', async ({ page }) => {
  await openHome(page);
  for (const [tab, name] of [
    ['运动计划', 'tab-plan'],
    ['健康常识', 'tab-health'],
    ['个人中心', 'tab-mine'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // Switching tabs may bring up an overlay, so the shot waits until there is none.
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
    await snap(page, name);
  }
  await page.getByRole('tab', { name: '每日计步' }).click();
  await page.waitForTimeout(300);
  // The first back shows just the toast and the second one leaves. Between them `snap` spends at
  // least 600 ms (450 to settle, 150 to compare scroll positions), so the second press comes no
  // sooner than that.
  await nuSim(page, 'back');
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  await snap(page, 'exit-toast');
  await nuSim(page, 'back');
  await expect(page.getByText('已退出')).toBeVisible();
  await snap(page, 'exited');
});

test('workout setup, target sheet, target page', async ({ page }) => {
  await openHome(page);
  await nuSim(page, 'open', '/newSport');
  const setup = page.locator('[data-route="/newSport"]');
  await expect(setup.getByTestId('sport-figure')).toBeVisible();
  await snap(page, 'setup-female');
  await setup.getByRole('button', { name: '切换形象' }).click();
  await setup.getByRole('tab', { name: '登山' }).click();
  await expect(setup.getByText('累计登山距离')).toBeVisible();
  await snap(page, 'setup-climb-male');
  await setup.getByRole('tab', { name: '跑步' }).click();
  await setup.getByRole('button', { name: '室外跑' }).click();
  await snap(page, 'setup-outdoor-male');
  await setup.getByRole('button', { name: '目标' }).click();
  const sheet = overlay(page, 'targetSheet');
  await expect(sheet.getByText('目标设置')).toBeVisible();
  // Each click moves the picker by 0.5: the first gives 0.5, the tenth 5.0. Checking the value
  // every time keeps a click from arriving before the previous one has been handled.
  // `dispatchEvent` sends the click without Playwright's checks for visibility and movement.
  for (let i = 1; i <= 10; i++) {
    await sheet.locator('[aria-label^="选择下一项"]').dispatchEvent('click');
    await expect(sheet.locator('[data-picked]')).toHaveText((i / 2).toFixed(1));
  }
  await page.waitForTimeout(400);
  await snap(page, 'target-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await nuSim(page, 'open', '/setSportTarget', 5);
  const view = page.locator('[data-route="/setSportTarget"]');
  await expect(view.getByTestId('target-figure')).toHaveText('5.0');
  await snap(page, 'target-page');
});

test('countdown, live, paused, end dialogs', async ({ page }) => {
  await openHome(page);
  await nuSim(page, 'open', '/newSport');
  // `exact` keeps the name from also matching longer ones that contain these characters.
  await page.getByRole('button', { name: '开始', exact: true }).click();
  const count = page.locator('[data-route="/sportCountTime"] [data-testid="countdown"]');
  await snapCount(page, 'countdown', count, '2', 'data-count');
  const live = page.locator('[data-route="/sporting"]');
  await expect(live.getByRole('heading', { name: '室内跑进行中' })).toBeVisible({ timeout: 6_000 });
  await nuSim(page, 'walk', 460);
  // 460 steps come to 0.23 km, that is half a metre a step. The distance is settled before the
  // pause, so the paused and live shots show a known figure.
  await expect(live.getByTestId('live-kilometer')).toHaveText('0.23');
  await live.getByRole('button', { name: '点击暂停' }).click();
  await expect(live.getByRole('button', { name: '点击继续' })).toBeVisible();
  await snap(page, 'paused', { css: kHideClock });
  await live.getByRole('button', { name: '点击继续' }).click();
  await snap(page, 'live', { css: kHideClock });
  // Back during a workout asks for confirmation instead of leaving; cancelling below closes the
  // dialog.
  await nuSim(page, 'back');
  const dialog = overlay(page, 'confirmDialog');
  await expect(dialog.getByText(/如果强制退出您的运动数据将不会保存/)).toBeVisible();
  await snap(page, 'leave-dialog', { css: kHideClock });
  await dialog.getByText('取消').click();
  await expect(dialog).toHaveCount(0);
});

test('too-short workout dialog', async ({ page }) => {
  await openHome(page);
  await nuSim(page, 'open', '/newSport');
  await page.getByRole('button', { name: '开始', exact: true }).click();
  const live = page.locator('[data-route="/sporting"]');
  await expect(live.getByRole('heading', { name: '室内跑进行中' })).toBeVisible({ timeout: 6_000 });
  await live.getByRole('button', { name: '点击暂停' }).click();
  // No steps were simulated, so the distance is below the 200 m limit and ending the workout
  // brings up the refusal.
  await longPress(page, live.getByRole('button', { name: '长按结束' }));
  await expect(overlay(page, 'confirmDialog').getByText('您的运动距离小于200米将不会被系统记录哦~')).toBeVisible();
  await snap(page, 'too-short', { css: kHideClock });
});

test('web view, dialogs, simulator panel', async ({ page }) => {
  await openHome(page);
  await nuSim(page, 'open', '/webView', { webUrl: '/legal/privacy.html', title: '隐私政策' });
  const view = page.locator('[data-route="/webView"]');
  await expect(page.frameLocator('[data-route="/webView"] iframe').locator('body')).toContainText('隐私政策');
  await snap(page, 'webview');
  await view.getByRole('button', { name: '返回' }).click();
  // `view` matches by route and is used again for the next address, so the first web view must be
  // gone before that one opens.
  await expect(view).toHaveCount(0);
  await nuSim(page, 'open', '/webView', { webUrl: 'www.example.com', title: '' });
  await expect(view.getByRole('button', { name: '返回' })).toBeVisible();
  await snap(page, 'webview-refused');
  await view.getByRole('button', { name: '返回' }).click();
  await expect(view).toHaveCount(0);

  // The permission answer is set before the first request. `void` drops that request's promise, so
  // `evaluate` returns without waiting for it.
  await page.evaluate(() => {
    const s = (window as unknown as { nuSim: Record<string, (...a: unknown[]) => unknown> }).nuSim;
    s.answerPermission('denied');
    void s.requestPermission();
  });
  await page.waitForTimeout(300);
  // After the denial, this second request leads to the settings dialog. Here `evaluate` would wait
  // for the returned promise, so it is not awaited: the test has to go on and answer the dialog
  // itself.
  void page.evaluate(() => (window as unknown as { nuSim: Record<string, () => unknown> }).nuSim.requestPermission());
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm.getByText('权限设置')).toBeVisible();
  await snap(page, 'permission-dialog');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);

  await nuSim(page, 'kefuDialog');
  await page.waitForTimeout(300);
  await snap(page, 'kefu-dialog');
  await nuSim(page, 'back');
  await page.waitForTimeout(400);

  await page.getByTestId('sim-button').click();
  await expect(page.getByTestId('sim-panel').getByText('广告模式')).toBeVisible();
  // The list of other controls follows the order the modules registered them in.
  await page
    .getByTestId('sim-panel')
    .getByText(/^window\.nuSim 其他/)
    .evaluate((e: HTMLElement) => (e.style.visibility = 'hidden'));
  await snap(page, 'sim-panel');
});

test('database gate', async ({ context }) => {
  // Both pages are opened from one context, so they share its storage, and the order matters: the
  // first must have reached its agreement sheet before the second loads and finds the database
  // locked. The fixture page stays blank, and these two get their clocks here.
  const first = await context.newPage();
  await first.clock.install({ time: kNow });
  await first.goto('/?sim=1');
  await expect(first.getByTestId('agreement-sheet')).toBeVisible();
  const second = await context.newPage();
  await second.clock.install({ time: kNow });
  await second.goto('/?sim=1');
  await expect(second.getByTestId('db-gate')).toHaveAttribute('data-gate', 'locked');
  await snap(second, 'db-gate');
  // Taking over in the second window changes the gate in the first one, which is why the last shot
  // is of `first`.
  await second.getByRole('button', { name: '在此窗口中使用' }).click();
  await expect(first.getByTestId('db-gate')).toContainText('已在另一个窗口中继续使用');
  await snap(first, 'db-gate-taken');
});
