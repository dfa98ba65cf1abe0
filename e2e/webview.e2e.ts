import { expect, test, type Page } from '@playwright/test';

async function openWebView(page: Page, args: Record<string, string>) {
  await page.goto('/?sim=1');
  await page.waitForFunction(() => typeof (globalThis as unknown as { nuSim?: { open?: unknown } }).nuSim?.open === 'function');
  await page.evaluate((a) => (globalThis as unknown as { nuSim: { open: (n: string, a: unknown) => void } }).nuSim.open('/webView', a), args);
  await expect(page.locator('[data-route="/webView"]')).toBeVisible();
}

test('shows a bundled page under the given title, and back returns', async ({ page }) => {
  await openWebView(page, { webUrl: '/legal/privacy.html', title: '隐私政策' });
  const view = page.locator('[data-route="/webView"]');
  await expect(view.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  const frame = view.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(page.frameLocator('[data-route="/webView"] iframe').locator('body')).toContainText('隐私政策');
  await page.screenshot({ path: 'test-results/shots/webview.png' });
  await view.getByRole('button', { name: '返回' }).click();
  await expect(view).toHaveCount(0);
});

test('loads nothing for an address it may not load', async ({ page }) => {
  for (const webUrl of ['', 'javascript:alert(1)', 'www.example.com']) {
    await openWebView(page, { webUrl, title: '' });
    const view = page.locator('[data-route="/webView"]');
    await expect(view.locator('iframe')).toHaveCount(0);
    await expect(view.getByRole('button', { name: '返回' })).toBeVisible();
  }
});
