import { expect, test } from '@playwright/test';
import { nuSim, openMain, settledBox } from './support';

// The workout setup on short phone screens: its feed card fits above the bottom row.

for (const [width, height] of [
  [360, 640],
  [320, 568],
  [390, 844],
]) {
  test(`at ${width} × ${height} the setup's feed card is whole above the controls`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openMain(page);
    await nuSim(page, 'open', '/newSport');
    const setup = page.locator('[data-route="/newSport"]');
    const card = setup.locator('[data-house-ad="feed"]');
    await expect(card).toBeVisible();
    await expect.poll(async () => (await setup.locator('[data-feed-ad]').boundingBox())?.height ?? 0).toBeGreaterThan(60);
    const box = await settledBox(setup.locator('[data-feed-ad]'));
    const controls = await setup.getByRole('button', { name: '记录' }).boundingBox();
    const start = await setup.getByRole('button', { name: '开始', exact: true }).boundingBox();
    expect(box.y + box.height).toBeLessThanOrEqual(Math.min(controls!.y, start!.y) + 0.5);
    // Nothing is left to scroll to: the card is not cut off at the area's edge.
    const cut = await setup.locator('[data-feed-ad]').evaluate((el) => {
      let s: HTMLElement | null = el.parentElement;
      while (s && getComputedStyle(s).overflowY !== 'auto') s = s.parentElement;
      return s ? s.scrollHeight - s.clientHeight : -1;
    });
    expect(cut).toBe(0);
  });
}

test('the body-data ruler, wider than its dialog, leaves the dialog nothing to scroll sideways', async ({ page }) => {
  await openMain(page);
  await nuSim(page, 'open', '/bodyData');
  await page.getByTestId('body-row').first().click();
  const body = page.getByTestId('confirm-body');
  await expect(body.locator('canvas, [class*="scroller"]').first()).toBeVisible();
  // A sideways wheel over the dialog (not over the ruler, which takes it) moves nothing.
  const box = (await body.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 12);
  await page.mouse.wheel(60, 0);
  // The wheel's scroll, where there is one, has landed a few frames later.
  const left = await body.evaluate(
    (el) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollLeft)))),
      ),
  );
  expect(left).toBe(0);
});
