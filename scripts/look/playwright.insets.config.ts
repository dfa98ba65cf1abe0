// The look screenshots on a notched phone (`npm run bench:insets`); not part of `npm test`.
import { defineConfig } from '@playwright/test';
import look from './playwright.look.config';

const phone = look.projects!.find((p) => p.name === 'phone')!;

export default defineConfig({
  ...look,
  testMatch: ['look.shots.ts', 'look.insets.ts'],
  projects: [{ ...phone, name: 'insets' }],
});
