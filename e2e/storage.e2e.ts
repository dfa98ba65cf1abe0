// Where the browser keeps nothing (a private window), the app runs on memory for the session
// and says so; `?db=memory` puts any browser in that state, `?db=auto` takes it back out.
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

  // The choice holds for the next load; what was kept in memory is gone, consent included.
  await page.reload();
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
