import { expect, test } from '@playwright/test';
import { seedConsent, waitForMain } from './support';

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

test('desktop: the month strip scrolls with a mouse drag and the wheel; "补卡" of the 1st is reached', async ({ page }) => {
  // Late in the month, so the first days lie out of view once the strip has brought today in.
  await page.clock.setFixedTime(new Date(2025, 2, 27, 10, 0, 0));
  await seedConsent(page, { day: '2025-03-27' });
  await page.goto('/?sim=1');
  await waitForMain(page);
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  const strip = page.getByTestId('clock-in-strip');
  const first = page.locator('[data-testid="clock-in-day"][data-date="2025-03-01"]');
  await expect(page.locator('[data-testid="clock-in-day"][data-today="1"]')).toBeInViewport();
  const left = () => strip.evaluate((e) => e.scrollLeft);
  // Once the strip has settled on today.
  await expect(first).not.toBeInViewport();
  let last = -1;
  await expect.poll(async () => last === (last = await left())).toBe(true);

  // The plain wheel moves it sideways.
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  const before = await left();
  await page.mouse.wheel(0, -200);
  await expect.poll(left).toBeLessThan(before);

  // Dragging to the right brings the 1st into view; the release taps nothing.
  for (let sweep = 0; sweep < 4; sweep++) {
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 30, y);
    await page.mouse.up();
  }
  await expect.poll(left).toBe(0);
  await expect(first).toBeInViewport();
  await expect(page.locator('[data-overlay]')).toHaveCount(0);

  await first.getByTestId('day-makeup').click();
  await expect(first.getByTestId('day-finished')).toBeVisible();
});
