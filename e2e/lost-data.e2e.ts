// A data file that is gone or emptied where the app has been used before is never a fresh start:
// with a copy the restore screen brings the data back, without one the screen says the earlier
// data could not be found and offers the import of a backup.
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { damage, dropSnapshots, exportFile, leaveApp, seeded, seedWorkouts, workouts } from './dataFiles';
import { nuSim, openMain, waitForMain } from './support';

const kFile = '/sim_app_database.db_manager';

/** Keys of the notes kept outside the database, read as the page sees them. */
const markerKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open('nu-data-marker');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          if (!req.result.objectStoreNames.contains('markers')) return resolve([]);
          const keys = req.result.transaction('markers').objectStore('markers').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test('a file cut to its pool header, with a copy taken earlier: the restore screen, and "恢复" brings the data back', async ({ page }) => {
  await openMain(page);
  await seedWorkouts(page);
  await nuSim(page, 'snapshot');
  await leaveApp(page);
  expect(await damage(page, kFile, 'truncate')).toBe(true);

  await page.reload();
  const gate = page.getByTestId('db-gate');
  await expect(gate).toContainText('数据文件已损坏');
  await expect(gate).toContainText('自动保存的备份');
  expect(await nuSim(page, 'route')).toBe('/splash');
  const reloaded = page.waitForEvent('load');
  await gate.getByRole('button', { name: '恢复' }).click();
  await reloaded;
  await waitForMain(page);
  await expect(gate).toHaveCount(0);
  expect(await workouts(page)).toEqual(seeded);
});

for (const how of ['header', 'truncate'] as const) {
  test(`no copy yet and the file ${how === 'header' ? 'dropped by the pool (a flipped header byte)' : 'cut to its pool header'}: the damaged-file screen says the data could not be found; ${how === 'truncate' ? 'a backup brings it back' : '"重新开始" opens an empty app, on purpose'}`, async ({
    browser,
  }, testInfo) => {
    const dir = mkdtempSync(join(tmpdir(), 'nu-lost-'));
    try {
      const ctx = await browser.newContext({ ...testInfo.project.use, acceptDownloads: true });
      const page = await ctx.newPage();
      await openMain(page);
      await seedWorkouts(page);
      const backup = await exportFile(page, dir);
      // Out of the dialog and the settings, back on the shell.
      await nuSim(page, 'back');
      await nuSim(page, 'back');
      await waitForMain(page);
      await nuSim(page, 'snapshot');
      await leaveApp(page);
      expect(await dropSnapshots(page, kFile)).toBeGreaterThan(0);
      expect(await damage(page, kFile, how)).toBe(true);

      await page.reload();
      const gate = page.getByTestId('db-gate');
      await expect(gate).toContainText('数据文件已损坏');
      await expect(gate).toContainText(/本机之前保存的数据（共 \d+ 条记录，最后保存于\d{4}年\d+月\d+日 \d\d:\d\d）找不到了/);
      await expect(gate.getByRole('button', { name: '恢复' })).toHaveCount(0);
      await expect(gate.getByRole('button', { name: '导出数据' })).toBeVisible();
      expect(await nuSim(page, 'route')).toBe('/splash');

      if (how === 'truncate') {
        const choosing = page.waitForEvent('filechooser');
        await gate.getByRole('button', { name: '导入数据' }).click();
        await (await choosing).setFiles(backup.path);
        const reloaded = page.waitForEvent('load');
        await gate.getByRole('button', { name: '确定导入' }).click();
        await reloaded;
        await waitForMain(page);
        await expect(gate).toHaveCount(0);
        expect(await workouts(page)).toEqual(seeded);
      } else {
        // Without a backup file at hand the user can still start over, on purpose.
        await gate.getByRole('button', { name: '没有备份文件？重新开始' }).click();
        await expect(gate).toContainText('确定重新开始吗？');
        const reloaded = page.waitForEvent('load');
        await gate.getByRole('button', { name: '重新开始', exact: true }).click();
        await reloaded;
        // A first start: the consent is asked again, then the app opens empty.
        await page.getByTestId('agreement-consent').click();
        await waitForMain(page);
        await expect(gate).toHaveCount(0);
        expect(await workouts(page)).toEqual([]);
        await page.reload();
        await waitForMain(page);
        await expect(gate).toHaveCount(0);
      }
      // The simulator's files have a note of their own; a real user's would sit beside it.
      expect(await markerKeys(page)).toEqual([`nu-db:nu-sim-pool:${kFile.slice(1)}`]);
      await ctx.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
