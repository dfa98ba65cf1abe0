import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_NAME__: JSON.stringify('Kivo计步'),
    __APP_PACKAGE__: JSON.stringify('com.kivo.steps'),
  },
  worker: { format: 'es' },
  // esbuild keeps the design-unit lengths' digits (lightningcss rounds them to 6, which moves text by a pixel).
  build: { manifest: true, cssMinify: 'esbuild' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      includeAssets: ['packages/**/*', 'legal/*.html', 'icons/*.png'],
      manifest: {
        name: 'Kivo计步',
        short_name: 'Kivo计步',
        lang: 'zh-CN',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#639C60',
        background_color: '#FFFFFF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,png,svg,json}'],
        globIgnores: ['**/sqlite3-opfs-async-proxy*'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/legal\//],
      },
    }),
  ],
});
