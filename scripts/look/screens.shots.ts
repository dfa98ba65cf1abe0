// Shoots the screens a user meets most (the four tabs, an article, the live workout, the empty
// record lists and charts, the weight sheet, the feedback page) into SCREENS_OUT, at the sizes
// of playwright.screens.config.ts. Measures nothing and asserts only that each screen was reached.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { nuSim, openMain, overlay, seedConsent } from '../../e2e/support';

/**
 * The path is relative to the working directory. The folder is made as the module loads, which
 * happens in each worker, and `recursive` makes a repeat harmless. It is not emptied first, so a
 * shot from an earlier run stays until one of the same name replaces it.
 */
const outDir = process.env.SCREENS_OUT ?? 'screenshots/screens';
mkdirSync(outDir, { recursive: true });
/**
 * The button is taken out of the layout, while the running time only turns invisible and keeps its
 * space, so nothing around it shifts and its digits cannot differ between runs.
 */
const hide = '[data-testid="sim-button"] { display: none !important; } [data-testid="live-time"] { visibility: hidden; }';

/**
 * The fixed wait lets transitions and late content settle. The project name leads the file name,
 * as in `phone-home.png` and `small-home.png`, so the sizes running in parallel do not overwrite
 * each other.
 */
async function snap(page: Page, name: string, fullPage = false): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${outDir}/${test.info().project.name}-${name}.png`, style: hide, animations: 'disabled', fullPage });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
/**
 * Lookups made inside one route cannot match a control of the same name on another mounted screen,
 * which Playwright would reject as ambiguous.
 */
const on = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test('tabs', async ({ page }) => {
  await openMain(page);
  await snap(page, 'home');
  await page.getByText('最近运动').first().scrollIntoViewIfNeeded();
  await snap(page, 'home-recent');
  await tab(page, '运动计划');
  await snap(page, 'plan');
  await tab(page, '健康常识');
  await snap(page, 'health');
  // The browser clamps an oversized `scrollTop` to the end of the content, so no height has to be
  // known.
  await page.getByTestId('health-kn-page').evaluate((e) => (e.scrollTop = 1e5));
  await snap(page, 'health-bottom');
  await tab(page, '个人中心');
  await snap(page, 'mine');
  await page.getByTestId('mine-page').evaluate((e) => {
    // Pushes the page and each descendant that overflows by more than 4 px to its end, so the test
    // need not know which element scrolls: 900 px of content in an 844 px box moves, 846 px does
    // not.
    for (const el of [e, ...e.querySelectorAll('*')]) if (el.scrollHeight > el.clientHeight + 4) el.scrollTop = 1e5;
  });
  await snap(page, 'mine-bottom');
});

for (const id of ['1', '2', '5', '6']) {
  test(`article ${id}`, async ({ page }) => {
    await openMain(page);
    await tab(page, '健康常识');
    await page.locator(`[data-testid="health-kn-card"][data-id="${id}"]`).click();
    await expect(on(page, '/healthKnDetail')).toBeVisible();
    await snap(page, `article-${id}`);
    await on(page, '/healthKnDetail')
      .getByTestId('health-kn-scroll')
      .evaluate((e) => (e.scrollTop = 400));
    await snap(page, `article-${id}-body`);
  });
}

test('live workout', async ({ page }) => {
  await openMain(page);
  // The `open` control does not hand back the navigation's promise, so the wait inside `snap` is
  // what gives the screen time to appear.
  await nuSim(page, 'open', '/newSport');
  await snap(page, 'setup');
  await page.getByRole('button', { name: '开始', exact: true }).click();
  await expect(on(page, '/sporting').getByRole('heading', { name: /进行中/ })).toBeVisible({ timeout: 10_000 });
  await snap(page, 'live');
});

test('empty records and charts', async ({ page }) => {
  await openMain(page);
  await page.getByTestId('data-stat').click();
  await expect(on(page, '/newDataStat')).toBeVisible();
  await snap(page, 'stat-empty');
  await on(page, '/newDataStat').getByTestId('open-history').click();
  await expect(on(page, '/newSportRecord')).toBeVisible();
  await snap(page, 'new-record-empty');
  await nuSim(page, 'back');
  await on(page, '/newDataStat').getByTestId('open-data-statistics').click();
  await expect(on(page, '/dataStatistics')).toBeVisible();
  await snap(page, 'data-stat-empty');
  // Two screens are stacked here, so it takes two backs to reach the tabs again.
  await nuSim(page, 'back');
  await nuSim(page, 'back');
  await tab(page, '个人中心');
  await page.getByTestId('mine-page').getByRole('button', { name: '运动记录' }).click();
  await expect(on(page, '/sportRecord')).toBeVisible();
  await snap(page, 'record-empty');
});

test('weight sheet, feedback', async ({ page }) => {
  await openMain(page);
  await tab(page, '运动计划');
  await page.getByTestId('sport-plan-page').getByRole('button', { name: '更新' }).click();
  await expect(overlay(page, 'weightSheet').getByText('当前体重')).toBeVisible();
  await snap(page, 'weight-sheet');
  await nuSim(page, 'back');
  await tab(page, '个人中心');
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).click();
  await on(page, '/setting').getByRole('button', { name: '意见反馈' }).click();
  await expect(on(page, '/feedback')).toBeVisible();
  await snap(page, 'feedback');
  await on(page, '/feedback').getByPlaceholder('请描述您遇到的问题或对产品的建议...').fill('计步不准');
  await on(page, '/feedback').getByRole('button', { name: '提交' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();
  // The same test id was already visible for the confirmation, so only the recipient text shows
  // that the next step has arrived.
  await expect(page.getByTestId('confirm-dialog').getByText(/收件人/)).toBeVisible();
  await snap(page, 'feedback-mail');
});

test('guide over home', async ({ page }) => {
  await seedConsent(page, { guide: true });
  await page.goto('/?sim=1');
  await expect(overlay(page, 'guide')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(50);
  // Taken without `animations: 'disabled'`, about 50 ms after the guide is visible, so an entrance
  // still running is caught midway; `snap` then takes the settled state.
  await page.screenshot({ path: `${outDir}/${test.info().project.name}-guide-early.png`, style: hide });
  await snap(page, 'guide');
});

test('step length sheet, workout summary, clock-in streak', async ({ page }) => {
  test.setTimeout(60_000);
  await openMain(page);
  await nuSim(page, 'sql', "INSERT INTO BodyRecordBean (type, bodyValue, bodyUnit, date) VALUES (1, '170.0', 'cm', '2024-05-01')");
  await nuSim(page, 'open', '/setting');
  await on(page, '/setting').getByRole('button', { name: /^步长/ }).click();
  await expect(overlay(page, 'stepLengthSheet').getByTestId('step-length-estimate')).toBeVisible();
  await snap(page, 'step-length-sheet');
  // The first back closes the sheet, the second leaves the settings.
  await nuSim(page, 'back');
  await nuSim(page, 'back');
  await nuSim(page, 'open', '/newSport');
  await page.getByRole('button', { name: '开始', exact: true }).click();
  await expect(on(page, '/sporting').getByRole('heading', { name: /进行中/ })).toBeVisible({ timeout: 10_000 });
  await nuSim(page, 'walk', 2345);
  // Waits until the walked steps are counted before the workout is ended, so the summary is not
  // opened on a partial count.
  await expect(on(page, '/sporting').getByTestId('live-steps')).toHaveText('2345');
  const stop = (await on(page, '/sporting').getByRole('button', { name: '长按结束' }).boundingBox())!;
  // Raw mouse events go to coordinates, so the centre is worked out from the box: x 100 and width
  // 80 give 140. The 800 ms between press and release make it a long press.
  await page.mouse.move(stop.x + stop.width / 2, stop.y + stop.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(overlay(page, 'workoutSummary').getByTestId('summary-reached')).toBeVisible();
  await snap(page, 'workout-summary');
  const day = (n: number) => {
    const d = new Date();
    // `setDate` rolls over month ends: on 3 March of a common year, n = 5 sets day -2, which is 26
    // February. Local date parts are used because `toISOString` could name the neighbouring day.
    d.setDate(d.getDate() - n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // Fills the five days before today and leaves today out; the label is still expected to read 5.
  for (let n = 1; n <= 5; n++) await nuSim(page, 'sql', 'INSERT INTO ClockInRecordBean (date, state) VALUES (?1, 1)', [day(n)]);
  // The rows were written straight to the table, so the page is loaded anew to read them.
  await page.reload();
  await expect(page.getByTestId('clock-in-streak')).toHaveText('已连续打卡5天');
  await snap(page, 'home-streak');
});
