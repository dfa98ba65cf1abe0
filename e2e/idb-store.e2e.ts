// The IndexedDB store the second backend keeps the database image in, run in the browser
// itself (no stand-in): a put is durable when it resolves, and a failed transaction fails it.
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';

/** The store's module, bundled for a page: `window.nuIdb.openIdbStore`. */
async function storeScript(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: 'src/host/database/imageBackend.ts', formats: ['iife'], name: 'nuIdb' } },
  });
  const result = Array.isArray(out) ? out[0]! : out;
  if (!('output' in result)) throw new Error('no bundle');
  return result.output[0].code;
}

let script: Promise<string> | null = null;

// The bundle goes in as an inline script, which the app's own policy refuses.
test.use({ bypassCSP: true });

/**
 * A page of the app's origin with the store loaded and IndexedDB watched: each transaction's
 * options, and whether it had completed when a put resolved.
 */
async function withStore(page: Page): Promise<void> {
  await page.goto('/legal/privacy.html');
  await page.addScriptTag({ content: await (script ??= storeScript()) });
  await page.evaluate(() => {
    const w = window as unknown as { txOptions: unknown[]; completed: boolean[] };
    w.txOptions = [];
    w.completed = [];
    const open = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof open>) {
      const tx = open.apply(this, args);
      if (args[1] === 'readwrite') {
        w.txOptions.push(args[2] ?? null);
        const i = w.completed.push(false) - 1;
        tx.addEventListener('complete', () => (w.completed[i] = true));
      }
      return tx;
    } as typeof open;
  });
}

type Store = { put(k: string, b: Uint8Array): Promise<void>; get(k: string): Promise<Uint8Array | undefined>; close(): void };
declare const nuIdb: { openIdbStore(name: string): Promise<Store> };

test('a put resolves only once its transaction has completed, opened with durability "strict"', async ({ page }) => {
  await withStore(page);
  const seen = await page.evaluate(async () => {
    const w = window as unknown as { txOptions: unknown[]; completed: boolean[] };
    const store = await nuIdb.openIdbStore('nu-test-store');
    await store.put('/a.db', new Uint8Array([1, 2, 3]));
    // Read at the moment the put resolved: the transaction's complete event has been and gone.
    const completedWhenResolved = [...w.completed];
    const back = Array.from((await store.get('/a.db')) ?? []);
    store.close();
    return { completedWhenResolved, options: w.txOptions, back };
  });
  expect(seen).toEqual({ completedWhenResolved: [true], options: [{ durability: 'strict' }], back: [1, 2, 3] });
});

test('a put whose transaction aborts rejects, and the stored bytes stay as they were', async ({ page }) => {
  await withStore(page);
  const seen = await page.evaluate(async () => {
    const store = await nuIdb.openIdbStore('nu-test-store');
    await store.put('/a.db', new Uint8Array([1]));
    // The next write's transaction aborts after its put was queued (what a full disk does).
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      const req = put.apply(this, args);
      this.transaction.abort();
      return req;
    };
    const failed = await store.put('/a.db', new Uint8Array([2])).then(
      () => 'resolved',
      (e: Error) => e.name,
    );
    IDBObjectStore.prototype.put = put;
    const back = Array.from((await store.get('/a.db')) ?? []);
    store.close();
    return { failed, back };
  });
  expect(seen.failed).not.toBe('resolved');
  expect(seen.back).toEqual([1]);
});
