import { expect, test } from '@playwright/test';
import { openMain } from './support';

test('the served app sends its security headers, and its pages keep to them', async ({ page, request }) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Permissions[- ]policy/i.test(m.text())) refused.push(m.text());
  });
  const res = await request.get('/');
  const h = res.headers();
  const csp = h['content-security-policy'];
  for (const part of ["script-src 'self' 'wasm-unsafe-eval'", "frame-ancestors 'none'", "connect-src 'self'", "worker-src 'self'"]) {
    expect(csp).toContain(part);
  }
  expect(csp).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  // default-src covers the manifest; WebKit reports manifest-src as an unknown directive.
  expect(csp).not.toContain('manifest-src');
  expect(h['x-content-type-options']).toBe('nosniff');
  expect(h['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(h['permissions-policy']).toContain('accelerometer=(self)');
  expect(h['permissions-policy']).toContain('camera=()');
  // Our legal pages may be framed by the app itself.
  const legal = (await request.get('/legal/privacy.html')).headers();
  expect(legal['content-security-policy']).toContain("frame-ancestors 'self'");

  // The app starts, opens its database (worker + wasm) and shows a legal page under them.
  await openMain(page);
  await expect(page.getByRole('tab', { name: '每日计步' })).toBeVisible();
  // A legal page on its own gets the headers of both blocks.
  await page.goto('/legal/privacy.html');
  await expect(page.locator('h1').first()).toBeVisible();
  // Chromium reports each feature it does not know in the Permissions-Policy on every load.
  expect(refused).toEqual([]);
});

test('a missing file is a 404, not the app page; robots.txt is a real file', async ({ request }) => {
  for (const path of ['/assets/index-missing.js', '/assets/x.css', '/packages/none.png']) {
    const res = await request.get(path);
    expect(res.status(), path).toBe(404);
  }
  // An unknown path that does not look like a file is still answered with 200.
  expect((await request.get('/some/route')).status()).toBe(200);
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toContain('text/plain');
  expect(await robots.text()).toMatch(/^User-agent: \*/m);
});
