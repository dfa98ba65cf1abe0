/*
 * Checks the layout of the first screen: the width of the app column on a phone and on a desktop,
 * and text sizes that ignore the browser's font setting.
 */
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
  // The free space is split evenly: (1280 - 430) / 2 = 425, and a precision of 0 allows less than
  // half a pixel of difference.
  expect(box!.x).toBeCloseTo((1280 - 430) / 2, 0);
});

test('texts keep their design size when the system font size is 200 %', async ({ page }) => {
  const sizes = async () =>
    page.evaluate(() => {
      // The probe gives two sizes: the one inherited from .nu-app, and 1rem, which follows the
      // root element. It is removed again, so the page is left as it was.
      const probe = document.createElement('span');
      probe.textContent = '步数';
      document.querySelector('.nu-app')!.appendChild(probe);
      const inherited = getComputedStyle(probe).fontSize;
      probe.style.fontSize = '1rem';
      const rem = getComputedStyle(probe).fontSize;
      probe.remove();
      return { inherited, rem, adjust: getComputedStyle(document.documentElement).getPropertyValue('text-size-adjust') };
    });
  await page.goto('/?sim=1');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  const normal = await sizes();
  // The browser's default font size doubled, as a phone's largest font setting does.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await page.reload();
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  const large = await sizes();
  expect(normal).toMatchObject({ rem: '16px', adjust: '100%' });
  // Had the root followed the setting, 1rem would have grown from 16px to 32px here.
  expect(large).toEqual(normal);
});
