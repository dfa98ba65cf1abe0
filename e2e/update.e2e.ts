/*
 * Plays a release against a running app. A copy of the build is rewritten under new hashed names,
 * and a small server in the test process changes over from the first folder to the copy while the
 * page stays open. `serve` reads `root.dir` on each request, so assigning that field is the whole
 * deployment. The order matters: a service worker must control the page and the preferences must
 * be read before the change, since the test then compares what the app holds after its reload with
 * what it held earlier.
 */
import { expect, test } from '@playwright/test';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { nuSim, prefs, route, seedConsent, waitForMain } from './support';

const kDist = process.env.E2E_DIST ?? 'dist';
/**
 * 4378 unless E2E_PORT is set. Another port is another origin, so the storage and the service
 * worker registered here are not shared with pages served on E2E_PORT itself.
 */
const kPort = Number(process.env.E2E_PORT ?? 4273) + 105;
const kTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};
/**
 * Extensions whose content `nextBuild` rewrites. Binary files must stay out, because a round trip
 * through a UTF-8 string would damage them.
 */
const kText = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt']);

function filesUnder(dir: string): string[] {
  // The recursive listing gives paths relative to `dir` and includes the folders, hence the join
  // and the `isFile` filter.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => statSync(f).isFile());
}

/**
 * The next release as a server sees it: the same app with every hashed file under a new name
 * (the references, the compressed copies and the service worker's list follow), so the old
 * build's files are gone.
 */
function nextBuild(from: string, to: string): string[] {
  // Works on the copy alone; `from` is left as it is and can still be served.
  cpSync(from, to, { recursive: true });
  const assets = join(to, 'assets');
  // Longest first, because a regular expression takes the first alternative that fits: with
  // "Page-x1" ahead of "Page-x12", the text "Page-x12" would turn into "Page-x1b2" and match no
  // file.
  const stems = readdirSync(assets)
    .filter((n) => !n.endsWith('.gzip'))
    .map((n) => n.slice(0, n.length - extname(n).length))
    .sort((a, b) => b.length - a.length);
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
  const stemRe = new RegExp(stems.map(escape).join('|'), 'g');
  for (const f of filesUnder(to)) {
    if (!kText.has(extname(f))) continue;
    // One pass with all stems in one expression, so a reference gets a single "b" and is not
    // matched again by another stem.
    let text = readFileSync(f, 'utf8').replace(stemRe, (s) => `${s}b`);
    // Entries listed with a revision can keep their URL across builds, so the revision is what
    // marks them as changed: "1a2f" becomes "1a2fb".
    if (f.endsWith('sw.js')) text = text.replace(/"revision":"([0-9a-f]+)"/g, '"revision":"$1b"');
    writeFileSync(f, text);
  }
  // Renaming follows the rewriting, so the fresh .gzip is made from the new text; the old one
  // would still hold the old references. "index-1a.js" becomes "index-1ab.js", the same name the
  // rewritten references use. The list is read once up front, so a renamed file is not met a
  // second time.
  for (const name of readdirSync(assets)) {
    if (name.endsWith('.gzip')) continue;
    const ext = extname(name);
    const next = `${name.slice(0, name.length - ext.length)}b${ext}`;
    renameSync(join(assets, name), join(assets, next));
    if (!existsSync(join(assets, `${name}.gzip`))) continue;
    unlinkSync(join(assets, `${name}.gzip`));
    writeFileSync(join(assets, `${next}.gzip`), gzipSync(readFileSync(join(assets, next))));
  }
  // The stems of the old build, by which the caller finds a file that the new build no longer has.
  return stems;
}

/** Serves one build folder at a time, as a host does across a release: a missing file is a 404. */
function serve(root: { dir: string }): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(root.dir, path);
    // A path without an extension, "/" included, is an app route and gets the shell; a missing
    // asset must not, or the 404 that the test relies on would become a page of HTML.
    if (!extname(path)) file = join(root.dir, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    // With no-cache the browser has to ask the server before reusing a stored copy, so the HTTP
    // cache cannot hide the change of folder.
    res.writeHead(200, { 'content-type': kTypes[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(kPort, () => resolve(server)));
}

test('a new release while the app is open: a page not opened yet opens after one reload onto the new build, with the data kept', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const work = mkdtempSync(join(tmpdir(), 'nu-update-'));
  const root = { dir: kDist };
  const server = await serve(root);
  try {
    const stems = nextBuild(kDist, join(work, 'b'));
    // Styles can share the page's stem prefix, so the .js file must exist under the chosen stem.
    const aboutStem = stems.find((s) => s.startsWith('AboutUsPage-') && existsSync(join(kDist, 'assets', `${s}.js`)))!;
    expect(aboutStem).toBeTruthy();

    // A busy phone: the idle moments in which the app loads the other pages' code never come.
    await page.addInitScript(() => {
      (window as unknown as { requestIdleCallback: () => number }).requestIdleCallback = () => 0;
    });
    let loads = 0;
    page.on('load', () => loads++);
    await seedConsent(page);
    await page.goto(`http://localhost:${kPort}/?sim=1`);
    await waitForMain(page);
    // The page has to be controlled before the release; otherwise the `controllerchange` awaited
    // below could be the first worker taking over and not the new one.
    await expect
      .poll(() => page.evaluate(() => !!(globalThis as unknown as { navigator: Navigator }).navigator.serviceWorker.controller))
      .toBe(true);
    const before = await prefs(page);
    expect(before.privacy_accept).toBe('b:true');

    // The release: the server has build B only; the service worker takes it and drops build A.
    root.dir = join(work, 'b');
    await page.evaluate(async () => {
      // Listening starts before `update()`, so a quick takeover is not missed. `update()` may
      // resolve before the new worker controls the page, hence the second wait.
      const sw = (globalThis as unknown as { navigator: Navigator }).navigator.serviceWorker;
      const changed = new Promise((r) => sw.addEventListener('controllerchange', r, { once: true }));
      await (await sw.ready).update();
      await changed;
    });
    // This request passes through the controlling worker, so a 404 means that neither its cache
    // nor the server still has the old file.
    const gone = await page.evaluate((url) => fetch(url).then((r) => r.status), `/assets/${aboutStem}.js`);
    expect(gone).toBe(404);

    // The first visit has already been counted; from here the counter holds reloads alone.
    loads = 0;
    await nuSim(page, 'open', '/aboutUs');
    await expect.poll(() => loads).toBe(1);
    // Back on the new build, the page that was asked for opens by itself.
    await expect.poll(() => route(page), { timeout: 20_000 }).toBe('/aboutUs');
    await expect(page.locator('[data-route="/aboutUs"]').getByRole('button', { name: '版本号 V1.0.0' })).toBeVisible();
    expect(await page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'))).toMatch(/b\.js$/);
    await expect(page.getByTestId('error-boundary')).toHaveCount(0);
    // Checked again once the page has settled: the poll above would also pass at the start of a
    // reload loop.
    expect(loads).toBe(1);
    expect(await prefs(page)).toEqual(before);
  } finally {
    // The server stops before the folder it reads from is removed.
    await new Promise((r) => server.close(r));
    rmSync(work, { recursive: true, force: true });
  }
});
