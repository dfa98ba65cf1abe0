import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_NAME__: JSON.stringify('Kivo计步'),
    __APP_PACKAGE__: JSON.stringify('com.kivo.steps'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'lib/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    pool: 'threads',
    // A deadline only catches hangs; a busy machine must not fail a slow but correct test.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // The widget kit ships CSS imports; let Vite transform it instead of Node.
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
