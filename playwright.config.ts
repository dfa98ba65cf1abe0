import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found on PATH (install Debian chromium or set CHROMIUM_PATH)');
}

const port = Number(process.env.E2E_PORT ?? 4273);
const baseURL = `http://localhost:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Locally several checkouts share the machine; E2E_WORKERS overrides.
  workers: Number(process.env.E2E_WORKERS ?? (process.env.CI ? 6 : 4)),
  // A flaky test is a bug to fix, never to retry.
  retries: 0,
  // Deadlines only catch hangs: a machine busy with other runs must not fail a correct test.
  expect: { timeout: 10_000 },
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'chromium' },
    // The data-safety tests once more on the second backend (the whole image in IndexedDB),
    // which WebKit and engines without OPFS sync access handles use.
    {
      name: 'chromium-idb',
      testMatch: ['**/safety.e2e.ts', '**/database.e2e.ts', '**/lost-data.e2e.ts', '**/outside-files.e2e.ts'],
      metadata: { storage: 'idb' },
      use: {
        storageState: { cookies: [], origins: [{ origin: baseURL, localStorage: [{ name: 'nu-db-storage', value: 'idb' }] }] },
      },
    },
  ],
  webServer: {
    command: `node_modules/.bin/vite preview --port ${port} --strictPort --bypass-lock --outDir ${process.env.E2E_DIST ?? 'dist'}`,
    port,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
