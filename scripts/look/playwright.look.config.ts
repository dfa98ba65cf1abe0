// Screenshots of every screen for the look comparison (`npm run bench:look`); not part of `npm test`.
import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../../playwright.config';

const use = base.use ?? {};

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'look.shots.ts',
  workers: 4,
  retries: 0,
  // The server runs from the repository root, where the build is.
  webServer: { ...(base.webServer as object), cwd: fileURLToPath(new URL('../..', import.meta.url)) } as typeof base.webServer,
  projects: [
    { name: 'phone', use: { ...use, viewport: { width: 390, height: 844 } } },
    { name: 'desktop', use: { ...use, viewport: { width: 1280, height: 800 } } },
  ],
});
