import { expect, test } from '@playwright/test';

test('the first route is the splash screen, in a phone column', async ({ page }) => {
  await page.goto('/?sim=1');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(page).toHaveTitle('Kivo计步');
  const box = await page.locator('#root').boundingBox();
  expect(box?.width).toBe(390);
});

test('on a desktop the app is a centred column at most 430 px wide', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/?sim=1');
  const box = await page.locator('#root').boundingBox();
  expect(box?.width).toBe(430);
  expect(box!.x).toBeCloseTo((1280 - 430) / 2, 0);
});
