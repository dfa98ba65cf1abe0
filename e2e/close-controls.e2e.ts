/*
 * Checks that each listed layer can be closed from the keyboard. Every case pairs a name with a
 * function that opens the layer in a running app and returns its locator; one shared test body
 * then focuses the close button, presses Enter and expects the layer to vanish.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { nuSim, openMain } from './support';

// Each sheet's and dialog's "×" is a button named "关闭" that a keyboard reaches and works.

const cases: Array<[string, (page: Page) => Promise<Locator>]> = [
  [
    'the sport-target sheet',
    async (page) => {
      await nuSim(page, 'open', '/newSport');
      await page.locator('[data-route="/newSport"]').getByRole('button', { name: '目标' }).click();
      return page.getByTestId('sheet-picker');
    },
  ],
  [
    'the weight sheet',
    async (page) => {
      await page.getByRole('tab', { name: '运动计划' }).click();
      await page.getByTestId('target-weight').click();
      return page.getByTestId('sheet-picker');
    },
  ],
  [
    'the signature dialog',
    async (page) => {
      await page.getByRole('tab', { name: '个人中心' }).click();
      await page.getByAltText('编辑签名').click();
      return page.getByRole('dialog', { name: '个签修改' });
    },
  ],
  [
    'the customer-service dialog',
    async (page) => {
      // Not awaited, unlike the other simulator calls: the locator is returned at once, and the
      // test's visibility check does the waiting.
      void nuSim(page, 'kefuDialog');
      return page.getByTestId('kefu-layer');
    },
  ],
  [
    'the backup dialog',
    async (page) => {
      await nuSim(page, 'openBackup');
      return page.getByTestId('backup-dialog');
    },
  ],
];

for (const [name, open] of cases) {
  test(`${name} closes from its "关闭" button, by keyboard too`, async ({ page }) => {
    await openMain(page);
    const layer = await open(page);
    await expect(layer).toBeVisible();
    const close = layer.getByRole('button', { name: '关闭', exact: true });
    await expect(close).toBeVisible();
    await close.focus();
    // Fails if the control cannot take focus, which a mouse click would not reveal.
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(layer).toHaveCount(0);
    // Also catches a backdrop left behind after the layer itself has gone.
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
  });
}
