// The app's data files seen from a browser test: seeded workouts, damage done to the pool's
// files behind the app's back, and the backup dialog's export and import.
import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { nuSim, shot } from './support';

export const workouts = (page: Page) =>
  nuSim<Record<string, unknown>[]>(page, 'sql', 'SELECT type, sportsStep, date FROM SportsRecordBean ORDER BY id');

/** Rows in the app's tables, as the note outside the database counts them. */
export async function appRows(page: Page): Promise<number> {
  const tables = await nuSim<{ name: string }[]>(
    page,
    'sql',
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'nu_preferences'",
  );
  let rows = 0;
  for (const { name } of tables) rows += (await nuSim<{ n: number }[]>(page, 'sql', `SELECT count(*) AS n FROM "${name}"`))[0]!.n;
  return rows;
}

export const seedWorkouts = async (page: Page) => {
  for (const [type, sportsStep] of [
    [3, 3456],
    [1, 5000],
    [5, 1200],
  ] as const) {
    await nuSim(page, 'insertSportsRecord', { type, sportsStep, date: '2024-05-01', createTime: '2024-05-01 08:00:00' });
  }
};
export const seeded = [
  { type: 3, sportsStep: 3456, date: '2024-05-01' },
  { type: 1, sportsStep: 5000, date: '2024-05-01' },
  { type: 5, sportsStep: 1200, date: '2024-05-01' },
];

/** Screenshots at the small phone, the usual phone and a desktop window. */
export async function shotsAtSizes(page: Page, name: string): Promise<void> {
  const usual = page.viewportSize();
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await shot(page, `${name}-${size.width}`);
  }
  if (usual) await page.setViewportSize(usual);
}

/**
 * Ways a file gets damaged: the pool's slot header (the pool then drops the file), the SQLite
 * pages after the first, cut to its slot header (no pages left), the first 16 bytes of the
 * database zeroed (no "SQLite format 3" header), or cut 100 bytes inside its last page.
 */
export type Damage = 'header' | 'pages' | 'truncate' | 'zeroHead' | 'cutPage';

/**
 * Changes the pool files that hold `name` (or, with `prefix`, every name starting with it).
 * Resolves with the number of files changed.
 */
function changePoolFiles(page: Page, name: string, how: Damage, prefix: boolean): Promise<number> {
  return page.evaluate(
    async ([target, mode, anyStart]) => {
      const kHeader = 4096;
      let changed = 0;
      const walkDir = async (dir: FileSystemDirectoryHandle): Promise<void> => {
        for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
          if (h.kind === 'directory') {
            await walkDir(h as FileSystemDirectoryHandle);
            continue;
          }
          const fh = h as FileSystemFileHandle;
          const file = await fh.getFile();
          const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
          const end = head.indexOf(0);
          const held = new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
          if (anyStart ? !held.startsWith(target) : held !== target) continue;
          // The worker lets go of its handles a moment after the app has left.
          let w: FileSystemWritableFileStream | null = null;
          for (let i = 0; !w; i++) {
            try {
              w = await fh.createWritable({ keepExistingData: true });
            } catch (e) {
              if (i >= 50 || (e as DOMException).name !== 'NoModificationAllowedError') throw e;
              await new Promise((r) => setTimeout(r, 100));
            }
          }
          if (mode === 'truncate') {
            // The pool's slot header stays: the file is still there, with no pages.
            await w.truncate(kHeader);
          } else if (mode === 'cutPage') {
            await w.truncate(file.size - 100);
          } else if (mode === 'zeroHead') {
            await w.write({ type: 'write', position: kHeader, data: new Uint8Array(16) });
          } else if (mode === 'header') {
            await w.write({ type: 'write', position: 1, data: new Uint8Array([0x21]) });
          } else {
            const size = file.size - kHeader - 4096;
            const junk = new Uint8Array(size);
            for (let i = 0; i < size; i++) junk[i] = (i * 2654435761) >>> 24;
            await w.write({ type: 'write', position: kHeader + 4096, data: junk });
          }
          await w.close();
          changed++;
        }
      };
      await walkDir(await navigator.storage.getDirectory());
      return changed;
    },
    [name, how, prefix] as const,
  );
}

/**
 * The same faults where the app keeps whole images in IndexedDB (the second backend): a dropped
 * file is a deleted record, a cut one an empty record, and pages are overwritten in place.
 */
function changeImages(page: Page, name: string, how: Damage, prefix: boolean): Promise<number> {
  return page.evaluate(
    async ([target, mode, anyStart]) => {
      const idb = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('nu-db:nu-sim-pool');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const tx = idb.transaction('files', 'readwrite');
      const files = tx.objectStore('files');
      const keys = await new Promise<string[]>((resolve) => {
        const req = files.getAllKeys();
        req.onsuccess = () => resolve(req.result.map(String));
      });
      let changed = 0;
      for (const key of keys.filter((k) => (anyStart ? k.startsWith(target) : k === target))) {
        if (mode === 'header') files.delete(key);
        else if (mode === 'truncate') files.put(new Uint8Array(0), key);
        else {
          const bytes = await new Promise<Uint8Array>((resolve) => {
            const req = files.get(key);
            req.onsuccess = () => resolve(req.result as Uint8Array);
          });
          const junk = mode === 'cutPage' ? bytes.slice(0, bytes.length - 100) : bytes.slice();
          if (mode === 'zeroHead') junk.fill(0, 0, 16);
          if (mode === 'pages') for (let i = 4096; i < junk.length; i++) junk[i] = ((i - 4096) * 2654435761) >>> 24;
          files.put(junk, key);
        }
        changed++;
      }
      await new Promise((resolve) => (tx.oncomplete = resolve));
      idb.close();
      return changed;
    },
    [name, how, prefix] as const,
  );
}

/** Changes the files of the backend the page uses (forced to IndexedDB by `nu-db-storage`, else the pool). */
async function changeFiles(page: Page, name: string, how: Damage, prefix: boolean): Promise<number> {
  const images = await page.evaluate(() => localStorage.getItem('nu-db-storage') === 'idb');
  return (images ? changeImages : changePoolFiles)(page, name, how, prefix);
}

/** Changes the pool file that holds `name`: its slot header, the SQLite pages after the first, or cuts it to its slot header. */
export async function damage(page: Page, name: string, how: Damage): Promise<boolean> {
  return (await changeFiles(page, name, how, false)) === 1;
}

/** Makes the pool drop every rolling copy of `name`, as if none had been taken yet. */
export function dropSnapshots(page: Page, name: string): Promise<number> {
  return changeFiles(page, `${name}.snap-`, 'header', true);
}

/** Damages every rolling copy of `name` the same way; resolves with their number. */
export function damageSnapshots(page: Page, name: string, how: Damage): Promise<number> {
  return changeFiles(page, `${name}.snap-`, how, true);
}

/**
 * The damaged file the app kept aside for `name`, as plain bytes: its length and its first 16
 * bytes, or null. Beside the simulator's pool on OPFS, or in its IndexedDB images.
 */
export function keptDamaged(page: Page, name: string): Promise<{ length: number; head: number[] } | null> {
  return page.evaluate(async (file) => {
    const describe = (b: Uint8Array) => ({ length: b.length, head: [...b.subarray(0, 16)] });
    if (localStorage.getItem('nu-db-storage') === 'idb') {
      const idb = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('nu-db:nu-sim-pool');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const v = await new Promise<unknown>((resolve) => {
        const req = idb.transaction('files').objectStore('files').get(`${file}.damaged`);
        req.onsuccess = () => resolve(req.result);
      });
      idb.close();
      return v instanceof Uint8Array ? describe(v) : v instanceof ArrayBuffer ? describe(new Uint8Array(v)) : null;
    }
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('.nu-sim-pool-kept');
      const f = await (await dir.getFileHandle(`${file.slice(1)}.damaged`)).getFile();
      return describe(new Uint8Array(await f.arrayBuffer()));
    } catch {
      return null;
    }
  }, name);
}

/** Leaves the app (back twice on the shell), so its files are free. */
export async function leaveApp(page: Page): Promise<void> {
  await nuSim(page, 'back');
  await nuSim(page, 'back');
  await expect(page.getByText('已退出')).toBeVisible();
}

export const backupDialog = (page: Page) => page.getByTestId('backup-dialog');

/** "个人中心" → "设置" → "数据备份": the way a user reaches the backup. */
export async function openBackupFromSettings(page: Page): Promise<void> {
  if ((await nuSim(page, 'route')) !== '/setting') {
    await page.getByRole('tab', { name: '个人中心' }).click();
    await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).click();
  }
  await page.locator('[data-route="/setting"]').getByRole('button', { name: '数据备份' }).click();
  await expect(backupDialog(page)).toBeVisible();
}

export async function exportFile(page: Page, dir: string): Promise<{ name: string; path: string }> {
  await openBackupFromSettings(page);
  const downloading = page.waitForEvent('download');
  await backupDialog(page).getByRole('button', { name: '导出数据' }).click();
  const d = await downloading;
  const path = join(dir, d.suggestedFilename());
  await d.saveAs(path);
  await expect(backupDialog(page).getByRole('status')).toHaveText(`已导出 ${d.suggestedFilename()}`);
  return { name: d.suggestedFilename(), path };
}

export async function importFile(page: Page, path: string): Promise<void> {
  await openBackupFromSettings(page);
  const choosing = page.waitForEvent('filechooser');
  await backupDialog(page).getByRole('button', { name: '导入数据' }).click();
  await (await choosing).setFiles(path);
}
