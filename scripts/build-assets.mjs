#!/usr/bin/env node
// Renders every picture of the asset package from the SVG recipes in assets-src/
// into public/packages/channel_brqo/assets/drawable/, plus the PWA icons. Each picture is
// written as PNG (its name in the code) and as WebP (what the app loads), at twice the size
// it is drawn at unless its entry says otherwise.
// Unchanged pictures are skipped: each output's SVG hash is cached.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_SCALE = 2;
// Up to this many pixels a picture is an icon: WebP without loss keeps its edges exact.
const ICON_PIXELS = 200 * 200;
const kIconPng = { palette: true, quality: 95, effort: 10, compressionLevel: 9 };

export const paths = {
  manifest: join(root, 'assets-src/manifest.json'),
  drawable: join(root, 'public/packages/channel_brqo/assets/drawable'),
  icons: join(root, 'public/icons'),
  cache: join(root, 'node_modules/.cache/kivo-assets.json'),
};

/** name → { src: "module#recipe", w, h, scale? } (sizes in design units). */
export function readManifest() {
  return JSON.parse(readFileSync(paths.manifest, 'utf8')).pictures;
}

const modules = new Map();
async function recipe(src) {
  const [mod, key] = src.split('#');
  if (!modules.has(mod)) modules.set(mod, await import(pathToFileURL(join(root, 'assets-src', `${mod}.mjs`)).href));
  const fn = modules.get(mod).recipes?.[key];
  if (typeof fn !== 'function') throw new Error(`no recipe ${src}`);
  return fn;
}

/** The SVG source of one manifest entry. */
export async function svgFor(entry) {
  const fn = await recipe(entry.src);
  const lib = await import(pathToFileURL(join(root, 'assets-src/lib.mjs')).href);
  lib.resetIds();
  return fn(entry.w, entry.h);
}

function loadCache() {
  try {
    return JSON.parse(readFileSync(paths.cache, 'utf8'));
  } catch {
    return {};
  }
}

async function pool(items, size, fn) {
  let i = 0;
  const run = async () => {
    while (i < items.length) await fn(items[i++]);
  };
  await Promise.all(Array.from({ length: size }, run));
}

/**
 * Render the pictures. Options: outDir (drawable folder), iconDir (PWA icons, null to skip),
 * force (ignore the cache), useCache (false: neither read nor write it). Returns the counts and the names written.
 */
export async function buildAssets({ outDir = paths.drawable, iconDir = paths.icons, force = false, useCache = true } = {}) {
  const t0 = Date.now();
  const manifest = readManifest();
  mkdirSync(outDir, { recursive: true });
  if (iconDir) mkdirSync(iconDir, { recursive: true });
  const cache = useCache ? loadCache() : {};
  const cacheKey = resolve(outDir);
  const seen = (cache[cacheKey] ??= {});

  const jobs = [];
  for (const [name, entry] of Object.entries(manifest)) {
    const scale = entry.scale ?? DEFAULT_SCALE;
    jobs.push({ name, file: join(outDir, name), svg: await svgFor(entry), width: Math.round(entry.w * scale) });
  }
  if (iconDir) {
    const launcher = await svgFor(manifest['ic_launcher.png']);
    for (const px of [192, 512])
      jobs.push({ name: `icon-${px}.png`, file: join(iconDir, `icon-${px}.png`), svg: launcher, width: px, icon: true });
  }

  // The folder is generated: drop pictures that left the manifest.
  for (const f of readdirSync(outDir)) {
    const png = f.replace(/\.webp$/, '.png');
    if (/\.(png|webp)$/.test(f) && !(png in manifest)) rmSync(join(outDir, f));
  }

  let rendered = 0;
  await pool(jobs, 4, async (job) => {
    const hash = createHash('sha1')
      .update(`${job.width}:${job.icon ? JSON.stringify(kIconPng) : ''}:${job.svg}`)
      .digest('hex');
    const key = job.icon ? `${resolve(iconDir)}/${job.name}` : job.name;
    const webp = job.icon ? null : job.file.replace(/\.png$/, '.webp');
    if (!force && seen[key] === hash && existsSync(job.file) && (!webp || existsSync(webp))) return;
    const img = await renderAsync(job.svg, {
      fitTo: { mode: 'width', value: job.width },
      font: { loadSystemFonts: false },
      shapeRendering: 2,
    });
    const png = img.asPng();
    // Install icons stay PNG (what installers accept); a 256-colour palette with dithering keeps
    // the gradient and takes a third of the bytes.
    writeFileSync(job.file, job.icon ? await sharp(png).png(kIconPng).toBuffer() : png);
    if (webp) {
      const lossless = img.width * img.height <= ICON_PIXELS;
      const options = lossless ? { lossless: true, effort: 6 } : { quality: 82, alphaQuality: 90, effort: 6, smartSubsample: true };
      writeFileSync(webp, await sharp(png).webp(options).toBuffer());
    }
    seen[key] = hash;
    rendered++;
  });

  if (useCache) {
    // Forget folders that are gone (temporary test outputs).
    for (const k of Object.keys(cache)) if (!existsSync(k)) delete cache[k];
    mkdirSync(dirname(paths.cache), { recursive: true });
    writeFileSync(paths.cache, JSON.stringify(cache));
  }
  return { names: Object.keys(manifest), rendered, skipped: jobs.length - rendered, ms: Date.now() - t0 };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const force = process.argv.includes('--force');
  buildAssets({ force })
    .then((r) => console.log(`assets: ${r.names.length} pictures, ${r.rendered} rendered, ${r.skipped} up to date, ${r.ms} ms`))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
