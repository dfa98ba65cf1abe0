/*
 * Walks through the health tab: the card list with its ad slots, then the six articles, then the
 * mode with splash ads alone. One shared test body runs over a table of articles, opening each
 * from its card and handing the detail element to that article's own check. Ad behaviour is judged
 * from the log lines that `adLog` gathers while the page runs, so the log is attached before the
 * page is opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { adLog, openMain, route, shot } from './support';

async function openTab(page: Page) {
  await openMain(page);
  await page.getByRole('tab', { name: '健康常识' }).click();
  await expect(page.getByTestId('health-kn-page')).toBeVisible();
}

/** Every picture inside `scope` has loaded. */
async function picturesLoaded(scope: Locator) {
  // `naturalWidth` is 0 while a picture is loading and also when it failed, so a broken picture
  // ends in a timeout. A scope without pictures passes at once.
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length))
    .toBe(0);
}

test('the tab lists six cards with an ad slot after the second and the fourth', async ({ page }) => {
  await openTab(page);
  const list = page.getByTestId('health-kn-page');
  // Reads the direct children in document order. Whatever is not a card counts as "ad", so a stray
  // element would show up in the comparison too.
  const rows = await list.evaluate((el) =>
    [...el.children].map((c) => (c.getAttribute('data-testid') === 'health-kn-card' ? `card${c.getAttribute('data-id')}` : 'ad')),
  );
  expect(rows).toEqual(['card1', 'card2', 'ad', 'card3', 'card4', 'ad', 'card5', 'card6']);
  await expect(list.getByTestId('health-kn-card').first()).toHaveText('做好这三点\n肥胖远离你！');
  await expect(list.getByTestId('health-kn-play')).toHaveCount(6);
  // The tab has been visited, so its feed slots hold ads.
  await expect(list.getByTestId('health-kn-ad').first().locator('[data-ad-region="feed"]')).toBeVisible();
  await picturesLoaded(list);
  await shot(page, 'health-list');
});

/**
 * Receives the detail element of an open article and throws when the content is wrong.
 */
type Check = (detail: Locator) => Promise<void>;

const sectionTitles = (detail: Locator) => detail.getByTestId('kn-section').getByTestId('kn-badge');

const articles: Array<[string, string, Check]> = [
  [
    '1',
    'three points',
    async (d) => {
      // The badge's number and the title run together in the text: "221天毅力" is number 2 with
      // "21天毅力", and "360天反弹期" is number 3 with "60天反弹期".
      await expect(sectionTitles(d)).toHaveText(['1睡眠', '221天毅力', '360天反弹期']);
      const sides = await d.getByTestId('kn-section').evaluateAll((s) => s.map((x) => x.getAttribute('data-side')));
      expect(sides).toEqual(['left', 'right', 'left']);
      await expect(d.getByTestId('kn-intro')).toHaveCount(0);
    },
  ],
  [
    '2',
    'diet',
    async (d) => {
      await expect(d.getByTestId('kn-intro')).toBeVisible();
      await expect(sectionTitles(d)).toHaveCount(8);
      await expect(sectionTitles(d).last()).toHaveText('8以后遇到微博、朋友圈晒美食的果断屏蔽吧');
    },
  ],
  [
    '3',
    'running',
    async (d) => {
      await expect(d.getByTestId('kn-intro')).toBeVisible();
      await expect(sectionTitles(d)).toHaveText(['1只跑步，皮质醇增多', '2只跑步身体会加速老化', '3只跑步，越跑越胖']);
    },
  ],
  [
    '4',
    'aerobic',
    async (d) => {
      await expect(d.getByTestId('kn-single')).toContainText('有氧运动');
      // This article is one plain block, so it has no numbered badges and none of the running
      // article's sections.
      await expect(d.getByTestId('kn-badge')).toHaveCount(0);
      await expect(d.getByText('只跑步，皮质醇增多')).toHaveCount(0);
    },
  ],
  [
    '5',
    'stretching',
    async (d) => {
      await expect(d.getByText('身体各部位正确拉筋方法')).toBeVisible();
      const blocks = d.getByTestId('kn-stretch');
      await expect(blocks).toHaveCount(10);
      await expect(blocks.getByTestId('kn-badge').last()).toHaveText('10腰部拉伸');
      // No "#" may reach the reader anywhere in the article's visible text.
      expect(await d.innerText()).not.toContain('#');
      const last = blocks.last();
      const pictures = last.getByTestId('kn-stretch-picture');
      await expect(pictures).toHaveCount(2);
      await last.scrollIntoViewIfNeeded();
      for (const p of await pictures.all()) await expect(p).toBeVisible();
      // Both parts of the how-to text, the first picture between them.
      const order = await last.evaluate((el) => [...el.querySelectorAll('p, img')].map((n) => n.tagName));
      expect(order).toEqual(['P', 'P', 'IMG', 'P', 'IMG']);
    },
  ],
  [
    '6',
    'get-fit plan',
    async (d) => {
      await expect(d.getByTestId('kn-intro')).toContainText('11个动作');
      const actions = d.getByTestId('kn-fit-action');
      await expect(actions).toHaveCount(11);
      // `nth` counts from zero, so index 5 is the sixth action.
      await expect(actions.nth(5)).toContainText('动作6：高抬腿30-50次');
      await expect(actions.last()).toContainText('动作11：仰卧卷腹10-20次');
      await expect(d.getByTestId('kn-tips')).toContainText('热身');
    },
  ],
];

for (const [id, name, check] of articles) {
  test(`article ${id} (${name}) opens after its reward and shows its sections`, async ({ page }) => {
    const ads = adLog(page);
    await openTab(page);
    // Counts afresh on each call, because `ads` keeps growing as the page logs.
    const rewards = () => ads.filter((l) => l.startsWith('展示激视频广告')).length;
    await page.locator(`[data-testid="health-kn-card"][data-id="${id}"]`).click();
    await expect.poll(() => route(page)).toBe('/healthKnDetail');
    // Read once, right after the route has changed: the reward must already have been shown by
    // then, and exactly once.
    expect(rewards()).toBe(1);
    const detail = page.locator('[data-route="/healthKnDetail"]').getByTestId('health-kn-detail');
    await expect(detail).toHaveAttribute('data-kind', id);
    await check(detail);
    await picturesLoaded(detail);
    // A check may have scrolled the article, as the stretching one does, so the first picture is
    // taken from the top again.
    await detail.getByTestId('health-kn-scroll').evaluate((el) => el.scrollTo(0, 0));
    await shot(page, `health-article-${id}`);
    await detail.getByTestId('health-kn-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `health-article-${id}-end`);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => route(page)).toBe('/main');
  });
}

test('splash-only mode: no play badges or ad slots, and an article opens at once', async ({ page }) => {
  const ads = adLog(page);
  await openMain(page, { query: '&ads=splashOnly' });
  await page.getByRole('tab', { name: '健康常识' }).click();
  const list = page.getByTestId('health-kn-page');
  await expect(list.getByTestId('health-kn-card')).toHaveCount(6);
  await expect(list.getByTestId('health-kn-play')).toHaveCount(0);
  await expect(list.locator('[data-ad-region="feed"]')).toHaveCount(0);
  await list.locator('[data-testid="health-kn-card"][data-id="3"]').click();
  await expect.poll(() => route(page)).toBe('/healthKnDetail');
  await expect(page.getByTestId('health-kn-detail')).toHaveAttribute('data-kind', '3');
  // Comparing with an empty list rather than a count makes a failure print the offending log
  // lines.
  expect(ads.filter((l) => l.startsWith('展示激视频广告'))).toEqual([]);
});
