/*
 * Checks the app's page that shows a web document in an iframe: its title and frame, the addresses
 * for which it makes no frame, and its place above the consent sheet. `openWebView` brings the app
 * to a quiet "/main" and then opens the route through `nuSim`. The last test goes without that
 * helper, because it needs consent to be still open.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './support';

async function openWebView(page: Page, args: Record<string, string>) {
  // Consent given and today's guide done, so nothing opens over the page.
  await page.addInitScript(() => {
    // This function runs in the browser and cannot reach `today` from the support module, so the
    // key is spelled here. Months count from 0, hence the + 1.
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    localStorage.setItem('nu.sim.prefs.privacy_accept', 'b:true');
    localStorage.setItem(`nu.sim.prefs.isShowTodayGuide_${day}`, 'b:false');
  });
  await page.goto('/?sim=1');
  // The optional calls let this poll start before `nuSim` exists: it then compares undefined with
  // "/main" and goes on waiting.
  await page.waitForFunction(() => (globalThis as unknown as { nuSim?: { route?: () => string } }).nuSim?.route?.() === '/main');
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await page.evaluate(
    (a) => (globalThis as unknown as { nuSim: { open: (n: string, a: unknown) => void } }).nuSim.open('/webView', a),
    args,
  );
  await expect(page.locator('[data-route="/webView"]')).toBeVisible();
}

test('shows a bundled page under the given title, and back returns', async ({ page }) => {
  await openWebView(page, { webUrl: '/legal/privacy.html', title: '隐私政策' });
  const view = page.locator('[data-route="/webView"]');
  await expect(view.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  const frame = view.locator('iframe');
  // The exact value matters: without allow-scripts the framed document runs no scripts.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  await expect(page.frameLocator('[data-route="/webView"] iframe').locator('body')).toContainText('隐私政策');
  await shot(page, 'webview');
  await view.getByRole('button', { name: '返回' }).click();
  await expect(view).toHaveCount(0);
});

test('loads nothing for an address it may not load', async ({ page }) => {
  // "/\\host" reads as another site to the browser: never one of our own pages.
  for (const webUrl of ['', 'javascript:alert(1)', 'www.example.com', '/\\evil.example/x']) {
    // Each turn loads the app anew, so a view left by the previous address cannot satisfy the
    // checks. The start-up scripts pile up, but they write the same values.
    await openWebView(page, { webUrl, title: '' });
    const view = page.locator('[data-route="/webView"]');
    await expect(view.locator('iframe')).toHaveCount(0);
    // The page itself opens and can be left; just the frame is absent.
    await expect(view.getByRole('button', { name: '返回' })).toBeVisible();
  }
});

test('a page opened from the consent sheet is drawn above it; back returns to the sheet', async ({ page }) => {
  // No consent is seeded here, so the sheet comes up on its own.
  await page.goto('/?sim=1');
  const sheet = page.getByTestId('agreement-sheet');
  // It follows the database's first open, which a busy machine can make slow.
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await sheet.getByRole('link', { name: '《隐私政策》' }).first().click();
  const view = page.locator('[data-route="/webView"]');
  await expect(view.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  // The back button must take the tap: nothing may lie over the page.
  await view.getByRole('button', { name: '返回' }).click();
  await expect(view).toHaveCount(0);
  await expect(sheet).toBeVisible();
});
