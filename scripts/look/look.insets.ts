// The screens and sheets the look set leaves out, on a notched phone (`npm run bench:insets`):
// a PNG of each under LOOK_OUT and, beside it, the controls under the notch or the home indicator.
import { expect, test, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { nuSim, openMain, overlay } from '../../e2e/support';
import { emulateInsets, insetFaults } from '../../e2e/insets';

/**
 * The fallback path is relative to the working directory; scripts/look-insets.mjs passes an
 * absolute LOOK_OUT and creates the folder before the run.
 */
const outDir = process.env.LOOK_OUT ?? 'screenshots/insets';
const hideSim = '[data-testid="sim-button"] { display: none !important; }';

// Runs ahead of the test bodies, so the emulation is set up before `openMain` loads the app.
test.beforeEach(async ({ page }) => {
  await emulateInsets(page);
});

/**
 * Saves one screen as a pair with the same stem: `setting` becomes insets-setting.png and
 * insets-setting.faults.json. The 450 ms let transitions finish before the picture, and the faults
 * are measured afterwards on the same state, without the screenshot's style. look-insets.mjs
 * prints a row per faults file, so a test that stops early leaves its remaining screens out of the
 * table. look.shots.ts uses the same prefix under its `insets` project, so a name has to be unique
 * across both files.
 */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  const file = `${outDir}/insets-${name}`;
  await page.screenshot({ path: `${file}.png`, style: hideSim, animations: 'disabled', caret: 'hide' });
  writeFileSync(`${file}.faults.json`, JSON.stringify(await insetFaults(page)));
}

/**
 * Scopes a query to one route's layer, so that a button or title of the same name in another layer
 * does not match.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Returns a lazy locator without waiting for the page; the caller's first click on it does the
 * waiting.
 */
async function mine(page: Page) {
  await openMain(page);
  await page.getByRole('tab', { name: '个人中心' }).click();
  return page.getByTestId('mine-page');
}

test('settings, about, feedback', async ({ page }) => {
  await (await mine(page)).getByRole('button', { name: '设置' }).click();
  await expect(on(page, '/setting').getByTestId('app-bar-title')).toHaveText('设置');
  await snap(page, 'setting');
  await on(page, '/setting').getByRole('button', { name: '关于我们' }).click();
  await expect(on(page, '/aboutUs')).toBeVisible();
  await snap(page, 'about');
  await nuSim(page, 'back');
  await on(page, '/setting').getByRole('button', { name: '意见反馈' }).click();
  await expect(on(page, '/feedback')).toBeVisible();
  await snap(page, 'feedback');
});

test('body data and its picker, workout records, drink sheet', async ({ page }) => {
  const m = await mine(page);
  await m.getByRole('button', { name: '喝水推荐' }).click();
  await expect(overlay(page, 'drinkSheet').getByText('推荐喝水量')).toBeVisible();
  await snap(page, 'drink-sheet');
  await overlay(page, 'drinkSheet').getByText('开始喝水吧').click();
  // The sheet has to be gone before the next click, which goes to the page beneath it.
  await expect(overlay(page, 'drinkSheet')).toHaveCount(0);
  await m.getByRole('button', { name: '运动记录' }).click();
  await expect(on(page, '/sportRecord')).toBeVisible();
  await snap(page, 'sport-record');
  await nuSim(page, 'back');
  await m.getByRole('button', { name: '身体数据' }).click();
  await expect(on(page, '/bodyData')).toBeVisible();
  await snap(page, 'body-data');
  await on(page, '/bodyData').getByRole('button').filter({ hasText: '身高' }).first().click();
  await expect(page.locator('[data-overlay]')).toHaveCount(1);
  await snap(page, 'body-data-picker');
});

test('statistics, history, health article', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('data-stat').click();
  await expect(on(page, '/newDataStat')).toBeVisible();
  await snap(page, 'data-stat');
  await on(page, '/newDataStat').getByTestId('open-data-statistics').click();
  await expect(on(page, '/dataStatistics')).toBeVisible();
  await snap(page, 'data-statistics');
  await nuSim(page, 'back');
  await on(page, '/newDataStat').getByTestId('open-history').click();
  await expect(on(page, '/newSportRecord')).toBeVisible();
  await snap(page, 'sport-history');
  // Two steps back: from the history to the statistics page, then to the main shell, where the
  // tabs are.
  await nuSim(page, 'back');
  await nuSim(page, 'back');
  await page.getByRole('tab', { name: '健康常识' }).click();
  await page.getByTestId('health-kn-card').first().click();
  await expect(on(page, '/healthKnDetail')).toBeVisible();
  await snap(page, 'health-article');
});

test('backup dialog', async ({ page }) => {
  await openMain(page);
  await nuSim(page, 'openBackup');
  await expect(page.locator('[data-overlay]')).toHaveCount(1);
  await snap(page, 'backup-dialog');
});

test('private-window banner', async ({ page }) => {
  await openMain(page, { query: '&db=memory' });
  await expect(page.getByTestId('session-banner')).toBeVisible();
  await snap(page, 'session-banner');
});
