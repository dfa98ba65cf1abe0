/*
 * Raises two errors that no code catches and follows them through the app's log to the text a long
 * press puts on the clipboard.
 */
import { expect, test } from '@playwright/test';
import { longPress, nuSim, openMain, route } from './support';

test('an unhandled rejection and an uncaught error end up in the log copied from "关于我们", with level and time', async ({ page }) => {
  await openMain(page);
  // The promise is dropped and the throw waits for a timer, so neither makes evaluate itself fail.
  await page.evaluate(() => {
    void Promise.reject(new Error('probe: a promise nobody awaited'));
    setTimeout(() => {
      throw new TypeError('probe: thrown from a timer');
    });
  });
  // Both entries arrive after evaluate returns, hence the poll; an error logged twice would fail
  // the count.
  await expect.poll(async () => (await nuSim<string[]>(page, 'log')).filter((l) => l.includes('probe:')).length).toBe(2);

  await nuSim(page, 'open', '/aboutUs');
  await expect.poll(() => route(page)).toBe('/aboutUs');
  const about = page.locator('[data-route="/aboutUs"]');
  await longPress(page, about.getByRole('button', { name: '版本号 V1.0.0' }));
  await expect(page.getByText('最近的日志已复制')).toBeVisible();
  const copied = await nuSim<string>(page, 'clipboard');
  const stamp = String.raw`\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z`;
  expect(copied).toMatch(new RegExp(`${stamp} ERROR unhandled rejection: Error: probe: a promise nobody awaited`));
  expect(copied).toMatch(new RegExp(`${stamp} ERROR uncaught error( \\(.+\\))?: TypeError: probe: thrown from a timer`));
});
