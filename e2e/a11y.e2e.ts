/*
 * Runs axe-core once for each entry of a table of screens, as one Playwright test per entry. An
 * entry pairs the name used in the test title with a function that drives a newly opened app to
 * that screen. The test then waits for page animations and charts to settle, collects axe's
 * violations and drops the contrast failures whose colour pair is waived. Whatever is left becomes
 * one line of text per element and fails the test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { nuSim, openMain, route } from './support';

// axe-core on the app's screens, each reached as a user reaches it. A screen passes with no
// violation left after the documented exceptions below.

/**
 * Colours the app's design fixes, kept although their contrast is under 4.5 : 1 (foreground
 * on background, as axe reads them). Only the colour-contrast rule is waived, and only for
 * these pairs; any other colour on any screen must pass.
 */
const kDesignColours: Record<string, string> = {
  '#acd4aa on #ffffff': 'tab bar: labels of the tabs not shown',
  '#639c60 on #ffffff': 'tab bar: label of the tab shown',
  '#55ae4b on #ffffff': 'sport plan: "身体数据" link and "目标体重" label',
  '#639c60 on #f6faf5': 'home: goal tile figure',
  '#759193 on #ffffff': 'personal centre: captions of the totals',
  '#ffffff on #5bb4d2': 'personal centre: breakfast title',
  '#ffffff on #e27575': 'personal centre: lunch title',
  '#ffffff on #806fc3': 'personal centre: dinner title',
  '#ffb750 on #5bb4d2': 'personal centre: "换一换" on breakfast',
  '#ffb750 on #e27575': 'personal centre: "换一换" on lunch',
  '#ffb750 on #806fc3': 'personal centre: "换一换" on dinner',
  '#03a9f4 on #f7f7f7': 'personal centre: filing number link',
  '#ffffff on #64c763': 'article: numbered section titles',
  '#29c622 on #f1f3ff': 'workout setup and weekly statistics: tabs not chosen',
  '#29c622 on #ffffff': 'weekly statistics: "历史记录" and "详细数据 >"',
  '#ffffff on #6cc667': 'weekly statistics: captions of the two figures',
  '#999999 on #ffffff': 'grey captions, units, hints and empty-list texts',
  '#999999 on #f7f7f7': 'records: empty-list text on the page background',
  '#fa6400 on #ffefd3': 'records: note under the distance total',
  // Not a design colour: axe takes the page colour behind the header picture; on the picture
  // itself the headline is at least 4.1 : 1 (large text needs 3 : 1).
  '#1f5e1f on #4d934c': 'article: headline over the header picture',
};

/**
 * Limits a search to one route's element, so a control with the same name elsewhere in the
 * document cannot match.
 */
const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
/**
 * The route can change some time after the click that causes it. Without this wait of up to 10 s,
 * axe could examine the screen being left.
 */
const at = (page: Page, name: string) => expect.poll(() => route(page), { timeout: 10_000 }).toBe(name);

async function mineButton(page: Page, name: string, to: string) {
  await tab(page, '个人中心');
  await page.getByTestId('mine-page').getByRole('button', { name }).click();
  await at(page, to);
}

/**
 * Each function starts from the state openMain leaves, on a page of its own test, so no entry
 * depends on another or on the order. Entries that stay on a tab have no new route to wait for.
 */
const screens: Array<[string, (page: Page) => Promise<void>]> = [
  ['home', async (page) => void (await expect(page.getByTestId('home-page')).toBeVisible())],
  ['sport plan tab', (page) => tab(page, '运动计划')],
  ['health tab', (page) => tab(page, '健康常识')],
  ['personal centre tab', (page) => tab(page, '个人中心')],
  [
    '/healthKnDetail',
    async (page) => {
      await tab(page, '健康常识');
      // Several cards share this test id, and Playwright refuses to click a locator that matches
      // more than one element.
      await page.getByTestId('health-kn-card').first().click();
      await at(page, '/healthKnDetail');
    },
  ],
  ['/newSport', (page) => nuSim(page, 'open', '/newSport')],
  [
    '/sporting',
    async (page) => {
      await nuSim(page, 'open', '/newSport');
      // Names match by substring unless exact is set, so a longer button name containing 开始 would
      // match too.
      await onRoute(page, '/newSport').getByRole('button', { name: '开始', exact: true }).click();
      await at(page, '/sporting');
    },
  ],
  [
    '/newDataStat',
    async (page) => {
      await page.getByTestId('data-stat').click();
      await at(page, '/newDataStat');
    },
  ],
  ...(['月', '年'] as const).map((period): [string, (page: Page) => Promise<void>] => [
    `/newDataStat ${period}`,
    async (page) => {
      await page.getByTestId('data-stat').click();
      await at(page, '/newDataStat');
      await onRoute(page, '/newDataStat').getByRole('radio', { name: period }).click();
      // The route was already reached before the period was chosen, so only the chart tells that
      // the choice took effect: 月 waits for month-chart, 年 for year-chart.
      await expect(onRoute(page, '/newDataStat').getByTestId(period === '月' ? 'month-chart' : 'year-chart')).toBeVisible();
    },
  ]),
  ['/dataStatistics', (page) => nuSim(page, 'open', '/dataStatistics')],
  ['/newSportRecord', (page) => nuSim(page, 'open', '/newSportRecord')],
  ['/sportRecord', (page) => mineButton(page, '运动记录', '/sportRecord')],
  ['/bodyData', (page) => mineButton(page, '身体数据', '/bodyData')],
  ['/setting', (page) => mineButton(page, '设置', '/setting')],
];

// Playwright rejects two tests with the same title in a file, so each name must be unique. That is
// why the period entries add 月 or 年 to the route.
for (const [name, reach] of screens) {
  test(`axe finds nothing on ${name}`, async ({ page }) => {
    await openMain(page);
    await reach(page);
    // Transitions and the chart's grow-in over, the feed slots filled.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('.nu-page')].some((e) => e.getAnimations().some((a) => a.playState === 'running')),
        ),
      )
      .toBe(false);
    // A chart counts as unfinished until its data-animation is exactly "1". A screen without a
    // chart has no such canvas and passes at once.
    await expect(page.locator('canvas[data-chart]:not([data-animation="1"])')).toHaveCount(0, { timeout: 5_000 });
    const results = await new AxeBuilder({ page }).exclude('[data-testid="sim-button"]').analyze();
    // One violation is one rule with a list of failing elements, so flattening gives a line for
    // each element. The second line of failureSummary is used because the first is only a heading.
    const left = results.violations.flatMap((v) =>
      v.nodes
        .filter((n) => {
          if (v.id !== 'color-contrast') return true;
          const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          // The key must match the table character for character: #999999 on #ffffff is waived,
          // while #999999 on #f6faf5 is still reported. If axe gives no colours the key reads
          // "undefined on undefined", which is not in the table, so the element stays in the list.
          return !(`${data?.fgColor} on ${data?.bgColor}` in kDesignColours);
        })
        .map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    );
    expect(left).toEqual([]);
  });
}
