// Screenshots of the screens finished by hand, at the three sizes they are checked at
// (`node_modules/.bin/playwright test -c scripts/look/playwright.screens.config.ts`); not part of `npm test`.
import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../../playwright.config';

const use = base.use ?? {};

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screens.shots.ts',
  workers: 3,
  retries: 0,
  webServer: { ...(base.webServer as object), cwd: fileURLToPath(new URL('../..', import.meta.url)) } as typeof base.webServer,
  projects: [
    { name: 'phone', use: { ...use, viewport: { width: 390, height: 844 } } },
    { name: 'small', use: { ...use, viewport: { width: 360, height: 640 } } },
    { name: 'desktop', use: { ...use, viewport: { width: 1280, height: 800 } } },
  ],
});
