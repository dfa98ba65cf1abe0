import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { headersFor, loadHeaders } from './scripts/lib/headers.mjs';
// The same names the service worker looks the copies up by.
import { kCompressedSuffix, keptCompressed } from './src/host/offline/compressedCopy';

/**
 * The served build: the response headers of the `headers` file on every answer, and a 404
 * for a missing file (a stale `/assets/x.js` must not receive the app page as script).
 */
function servedApp(): Plugin {
  const rules = loadHeaders();
  return {
    name: 'kivo-served-app',
    configurePreviewServer(server) {
      const dist = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const raw = (req.url ?? '/').split('?')[0];
        let path = raw;
        try {
          path = decodeURIComponent(raw);
        } catch {
          /* a malformed escape is looked up as written */
        }
        for (const [k, v] of headersFor(rules, path)) res.setHeader(k, v);
        const ext = extname(path);
        if (ext && ext !== '.html' && !existsSync(join(dist, path))) {
          res.statusCode = 404;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end('Not found');
          return;
        }
        next();
      });
    },
  };
}

/** Writes a gzip copy beside every built script, style sheet and wasm file, for the offline cache. */
function compressedCopies(): Plugin {
  return {
    name: 'kivo-compressed-copies',
    apply: 'build',
    writeBundle(options) {
      const dir = join(options.dir ?? 'dist', 'assets');
      if (!existsSync(dir)) return;
      for (const name of readdirSync(dir)) {
        if (keptCompressed(name)) writeFileSync(join(dir, name + kCompressedSuffix), gzipSync(readFileSync(join(dir, name)), { level: 9 }));
      }
    },
  };
}

const APP_NAME = 'Kivo计步';

/**
 * index.html names the app the way the code does. Its first screen needs no script, so the
 * app's entry is fetched at low priority, after the splash picture (the build drops the
 * attribute from the source tag).
 */
function firstScreenPage(): Plugin {
  return {
    name: 'kivo-first-screen',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replaceAll('%APP_NAME%', APP_NAME)
          .replace(/<script type="module"(?![^>]*fetchpriority)/, '<script type="module" fetchpriority="low"'),
    },
  };
}

/** The app's main module (src/main.tsx), which the page's small entry loads. */
const isAppMain = (id: string | null | undefined): boolean => id?.replaceAll('\\', '/').endsWith('/src/main.tsx') === true;

/** The entry's style sheet, written into the page (so the first frame waits for no request). */
const inlinedCss = new Set<string>();

/**
 * Puts the entry's small style sheet into index.html. Its link stays, disabled (a disabled
 * style sheet is not fetched), because the code loader skips a style sheet that the page
 * already links: the chunks that list it among their styles do not load it again.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'kivo-inline-entry-css',
    apply: 'build',
    enforce: 'pre',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if ((chunk.isEntry && chunk.facadeModuleId?.endsWith('index.html')) || isAppMain(chunk.facadeModuleId))
            for (const css of chunk.viteMetadata?.importedCss ?? []) inlinedCss.add(css);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const inline = (file: string) => {
          const asset = ctx.bundle?.[file];
          if (asset?.type !== 'asset') return null;
          return `<style>${String(asset.source).replaceAll('</style', '<\\/style')}</style><link rel="stylesheet" href="/${file}" disabled>`;
        };
        const linked = new Set<string>();
        let out = html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          if (!inlinedCss.has(file)) return tag;
          linked.add(file);
          return inline(file) ?? tag;
        });
        // The app's main module, which the entry loads once the first screen is drawn, finds its
        // style sheet in the page already.
        const extra = [...inlinedCss].filter((f) => !linked.has(f)).flatMap((f) => inline(f) ?? []);
        if (extra.length > 0) out = out.replace('</head>', `${extra.join('')}</head>`);
        return out;
      },
    },
  };
}

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_NAME__: JSON.stringify(APP_NAME),
    __APP_PACKAGE__: JSON.stringify('com.kivo.steps'),
  },
  worker: { format: 'es' },
  // esbuild keeps the design-unit lengths' digits (lightningcss rounds them to 6, which moves text by a pixel).
  build: {
    manifest: true,
    cssMinify: 'esbuild',
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  resolve: {
    alias: [
      // The package's browser entry also loads its worker-messaging helper, which ships a second
      // engine in a worker of its own; our worker needs only the engine.
      {
        find: /^@sqlite\.org\/sqlite-wasm$/,
        replacement: fileURLToPath(
          new URL('./node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs', import.meta.url),
        ),
      },
    ],
  },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  plugins: [
    servedApp(),
    compressedCopies(),
    firstScreenPage(),
    inlineEntryCss(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app once the page has loaded (src/main.tsx): no script ahead of the first screen.
      injectRegister: false,
      // The install icons are fetched by the browser when it installs the app, not shown offline.
      includeManifestIcons: false,
      manifest: {
        name: APP_NAME,
        short_name: APP_NAME,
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
      // Our own worker: scripts, styles and the engine precached as their gzip copies.
      strategies: 'injectManifest',
      srcDir: 'src/host/offline',
      filename: 'sw.ts',
      injectManifest: {
        // Each file once: the app draws its pictures from the WebP copies (the PNGs are fetched
        // only by name), and the plain scripts are in the cache as their compressed copies.
        globPatterns: ['*.{js,html}', 'legal/*.html', 'assets/**/*.{js,css,wasm}.gzip', 'packages/**/*.{webp,svg,json}'],
        globIgnores: ['**/sqlite3-opfs-async-proxy*', 'sw.js', 'workbox-*.js'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // A classic script: every browser that has service workers runs it.
        rollupFormat: 'iife',
      },
    }),
  ],
});
