/*
 * Measures the tab bar, an app bar and a bottom sheet in a real page and compares their boxes with
 * kInsets. insetFaults then scans the page's remaining controls for the same mistake. The insets
 * are set before the app opens, and one run leaves them out to prove that the scan reports
 * something.
 */
import { expect, test } from '@playwright/test';
import { nuSim, openMain, overlay } from './support';
import { emulateInsets, insetFaults, kInsets } from './insets';

// The bars pad themselves by the safe-area insets; the check sees a bar that does not.
test.describe('the shell on a notched phone', () => {
  for (const notched of [true, false]) {
    test(
      notched ? 'with the insets: the bars clear the notch and the home indicator' : 'without them: the check finds the tabs on the edge',
      async ({ page }) => {
        if (notched) await emulateInsets(page);
        await openMain(page);
        const bar = page.getByRole('tablist');
        const tab = (await page.getByRole('tab', { name: '每日计步' }).boundingBox())!;
        const barBox = (await bar.boundingBox())!;
        // The bar must still reach the screen's edge at 844; only the tabs inside it move up.
        expect(barBox.y + barBox.height).toBe(844);
        if (notched) {
          expect(tab.y + tab.height).toBeLessThanOrEqual(844 - kInsets.bottom);
          expect(await insetFaults(page)).toEqual([]);
        } else {
          // The limit is 844 - 34 = 810 here too, because insetFaults measures against kInsets
          // whether or not they are emulated.
          expect(tab.y + tab.height).toBeGreaterThan(844 - kInsets.bottom);
          expect(await insetFaults(page)).toEqual(expect.arrayContaining([expect.stringMatching(/"每日计步": bottom 0 from the edge/)]));
        }
      },
    );
  }
});

test('an app bar clears the notch and a sheet the home indicator', async ({ page }) => {
  await emulateInsets(page);
  await openMain(page);
  await nuSim(page, 'open', '/newSport');
  const setup = page.locator('[data-route="/newSport"]');
  const back = (await setup.getByRole('button', { name: '返回' }).boundingBox())!;
  expect(back.y).toBeGreaterThanOrEqual(kInsets.top);
  await setup.getByRole('button', { name: '目标' }).click();
  const sheet = overlay(page, 'targetSheet');
  const ok = sheet.getByRole('button', { name: '确定' });
  await expect(ok).toBeVisible();
  // Once the sheet has slid up.
  await expect.poll(async () => (await ok.boundingBox())!.y + (await ok.boundingBox())!.height).toBeLessThanOrEqual(844 - kInsets.bottom);
  await expect.poll(() => insetFaults(page)).toEqual([]);
});
