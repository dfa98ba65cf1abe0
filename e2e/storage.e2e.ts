// Where the browser keeps nothing (a private window), the app runs on memory for the session
// and says so; `?db=memory` puts any browser in that state for one load (the simulator for
// every load until `?db=auto`).
import { expect, test } from '@playwright/test';
import { nuSim, waitForMain } from './support';

const kBanner = '当前浏览器为无痕模式，记录不会保存';

test('a window that keeps nothing: the banner says so, the app works, and a reload starts afresh', async ({ page }) => {
  await page.goto('/?sim=1&db=memory');
  const banner = page.getByTestId('session-banner');
  await expect(banner).toContainText(kBanner);
  await page.getByTestId('agreement-consent').click();
  await waitForMain(page);
  expect(await nuSim(page, 'storage')).toBe('memory');
  await nuSim(page, 'insertSportsRecord', { type: 1, sportsStep: 5000, date: '2024-05-01' });
  expect(await nuSim(page, 'sql', 'SELECT sportsStep FROM SportsRecordBean')).toEqual([{ sportsStep: 5000 }]);
  await banner.getByRole('button', { name: '知道了' }).click();
  await expect(banner).toHaveCount(0);

  // The simulator keeps the choice for its next loads; what was kept in memory is gone, consent included.
  await page.goto('/?sim=1');
  await expect(banner).toContainText(kBanner);
  await expect(page.getByTestId('agreement-consent')).toBeVisible();
  await page.getByTestId('agreement-consent').click();
  await waitForMain(page);
  expect(await nuSim(page, 'sql', 'SELECT sportsStep FROM SportsRecordBean')).toEqual([]);

  await page.goto('/?sim=1&db=auto');
  await page.getByTestId('agreement-consent').click();
  await waitForMain(page);
  expect(await nuSim(page, 'storage')).toBe('opfs');
  await expect(banner).toHaveCount(0);
});

test('data kept in IndexedDB moves to the file system once the browser can use it, and stays there', async ({ page }) => {
  await page.goto('/?sim=1&db=idb');
  await page.getByTestId('agreement-consent').click();
  await waitForMain(page);
  expect(await nuSim(page, 'storage')).toBe('idb');
  await nuSim(page, 'insertSportsRecord', { type: 3, sportsStep: 3456, date: '2024-05-01' });

  await page.goto('/?sim=1&db=auto');
  await waitForMain(page);
  expect(await nuSim(page, 'storage')).toBe('opfs');
  expect(await nuSim(page, 'sql', 'SELECT sportsStep FROM SportsRecordBean')).toEqual([{ sportsStep: 3456 }]);
  await nuSim(page, 'insertSportsRecord', { type: 1, sportsStep: 10, date: '2024-05-02' });
  await page.reload();
  await waitForMain(page);
  expect(await nuSim(page, 'sql', 'SELECT sportsStep FROM SportsRecordBean ORDER BY id')).toEqual([
    { sportsStep: 3456 },
    { sportsStep: 10 },
  ]);
});

test('an address that forces the storage holds for that load only: the next plain visit uses the real one', async ({ page }) => {
  const pool = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      return root.getDirectoryHandle('.opfs-sahpool').then(
        () => true,
        () => false,
      );
    });
  await page.goto('/?db=memory');
  await expect(page.getByTestId('session-banner')).toContainText(kBanner);
  await expect(page.getByTestId('agreement-sheet')).toBeVisible();
  expect(await pool()).toBe(false);

  await page.goto('/');
  await expect(page.getByTestId('agreement-sheet')).toBeVisible();
  await expect(page.getByTestId('session-banner')).toHaveCount(0);
  expect(await pool()).toBe(true);

  // A choice an earlier version kept for good is not applied to the app's own data either.
  await page.evaluate(() => localStorage.setItem('nu-db-storage', 'memory'));
  await page.reload();
  await expect(page.getByTestId('agreement-sheet')).toBeVisible();
  await expect(page.getByTestId('session-banner')).toHaveCount(0);
});
