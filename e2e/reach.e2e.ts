import { expect, test, type Page } from '@playwright/test';
import { controlFaults, nuSim, openMain, route, seedConsent } from './support';
import { emulateInsets, insetFaults } from './insets';

// Every screen of the app is reached by taps from the start screen, as a user would: no
// route is opened by hand. A route added to the route table needs a walk here. Each screen
// reached is checked for controls without a name or with a hit area under 24 × 24 px, and,
// on a notched phone, for controls under the notch or the home indicator.

const page$ = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const at = (page: Page, name: string) => expect.poll(() => route(page), { timeout: 10_000 }).toBe(name);

/** From the shell to the workout setup by a plan card of the sport plan tab. */
async function toSetup(page: Page) {
  await tab(page, '运动计划');
  await page.getByTestId('sport-plan-page').getByRole('button', { name: '跑步' }).click();
  await at(page, '/newSport');
}

const mine = async (page: Page) => {
  await openMain(page);
  await tab(page, '个人中心');
  return page.getByTestId('mine-page');
};

type Walk = (page: Page) => Promise<void>;

const walks: Record<string, Walk> = {
  '/splash': async (page) => {
    await page.goto('/?sim=1');
    await expect(page$(page, '/splash')).toBeVisible();
  },
  '/main': async (page) => {
    await openMain(page);
  },
  '/webView': async (page) => {
    // The first start's consent sheet links the privacy policy.
    await page.goto('/?sim=1');
    await page.getByTestId('agreement-sheet').getByRole('link', { name: '《隐私政策》' }).first().click();
    await at(page, '/webView');
  },
  '/stepsRecord': async (page) => {
    await openMain(page);
    await page.getByTestId('steps-record-link').click();
    await at(page, '/stepsRecord');
  },
  '/newSport': async (page) => {
    await openMain(page);
    await toSetup(page);
  },
  '/sportCountTime': async (page) => {
    await openMain(page);
    await toSetup(page);
    await page$(page, '/newSport').getByRole('button', { name: '开始', exact: true }).click();
    await at(page, '/sportCountTime');
  },
  '/sporting': async (page) => {
    await openMain(page);
    await toSetup(page);
    await page$(page, '/newSport').getByRole('button', { name: '开始', exact: true }).click();
    await at(page, '/sporting');
  },
  '/healthKnDetail': async (page) => {
    await openMain(page);
    await tab(page, '健康常识');
    await page.getByTestId('health-kn-card').first().click();
    await at(page, '/healthKnDetail');
  },
  '/newDataStat': async (page) => {
    await openMain(page);
    await page.getByTestId('data-stat').click();
    await at(page, '/newDataStat');
  },
  '/dataStatistics': async (page) => {
    await walks['/newDataStat'](page);
    await page$(page, '/newDataStat').getByTestId('open-data-statistics').click();
    await at(page, '/dataStatistics');
  },
  '/newSportRecord': async (page) => {
    await walks['/newDataStat'](page);
    await page$(page, '/newDataStat').getByTestId('open-history').click();
    await at(page, '/newSportRecord');
  },
  '/bodyData': async (page) => {
    await (await mine(page)).getByRole('button', { name: '身体数据' }).click();
    await at(page, '/bodyData');
  },
  '/sportRecord': async (page) => {
    await (await mine(page)).getByRole('button', { name: '运动记录' }).click();
    await at(page, '/sportRecord');
  },
  '/setting': async (page) => {
    await (await mine(page)).getByRole('button', { name: '设置' }).click();
    await at(page, '/setting');
  },
  '/aboutUs': async (page) => {
    await walks['/setting'](page);
    await page$(page, '/setting').getByRole('button', { name: '关于我们' }).click();
    await at(page, '/aboutUs');
  },
  '/feedback': async (page) => {
    await walks['/setting'](page);
    await page$(page, '/setting').getByRole('button', { name: '意见反馈' }).click();
    await at(page, '/feedback');
  },
};

// Page forms of features the app offers in a dialog or sheet instead; no screen opens them.
const pageFormsOf: Record<string, Walk> = {
  // The goal manager: opened as a dialog from "设置目标" on the home screen.
  '/targetManager': async (page) => {
    await openMain(page);
    await page.locator('[data-route="/main"]').getByText('设置目标', { exact: true }).click();
    await expect(page.getByTestId('target-dialog')).toBeVisible();
  },
  // The workout target: set by the setup screen's own sheet ("目标").
  '/setSportTarget': async (page) => {
    await openMain(page);
    await toSetup(page);
    await page$(page, '/newSport').getByRole('button', { name: '目标' }).click();
    await expect(page.locator('[data-overlay]').getByText('目标设置')).toBeVisible();
  },
};

test('every route of the route table has a walk', async ({ page }) => {
  await seedConsent(page);
  await page.goto('/?sim=1');
  const routes = await nuSim<string[]>(page, 'routes');
  const missing = routes.filter((r) => !(r in walks) && !(r in pageFormsOf));
  expect(missing, 'routes without a walk in e2e/reach.e2e.ts').toEqual([]);
  const stale = [...Object.keys(walks), ...Object.keys(pageFormsOf)].filter((r) => !routes.includes(r));
  expect(stale, 'walks to routes the table does not have').toEqual([]);
});

for (const [name, walk] of [...Object.entries(walks), ...Object.entries(pageFormsOf)]) {
  test(`reached by taps: ${name}`, async ({ page }) => {
    await emulateInsets(page);
    await walk(page);
    // Where it arrived, every control can be named by a screen reader and hit by a finger.
    await expect.poll(() => controlFaults(page)).toEqual([]);
    // Once a sheet has slid up.
    await expect.poll(() => insetFaults(page)).toEqual([]);
  });
}
