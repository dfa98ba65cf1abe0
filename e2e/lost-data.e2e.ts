// A data file that is gone or emptied where the app has been used before is never a fresh start:
// with a copy the restore screen brings the data back, without one the screen says the earlier
// data could not be found and offers the import of a backup.
import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  appRows,
  damage,
  damageSnapshots,
  dropSnapshots,
  exportFile,
  keptDamaged,
  leaveApp,
  seeded,
  seedWorkouts,
  shotsAtSizes,
  workouts,
  type Damage,
} from './dataFiles';
import { nuSim, openMain, storageOf, waitForMain } from './support';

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

/** A new profile with the seeded workouts and their exported backup, back on the shell. */
async function seededWithBackup(browser: Browser, testInfo: TestInfo, dir: string) {
  const ctx = await browser.newContext({ ...testInfo.project.use, acceptDownloads: true });
  const page = await ctx.newPage();
  await openMain(page);
  await seedWorkouts(page);
  const backup = await exportFile(page, dir);
  // Out of the dialog and the settings, back on the shell.
  await nuSim(page, 'back');
  await nuSim(page, 'back');
  await waitForMain(page);
  return { ctx, page, backup };
}

for (const how of ['header', 'truncate'] as const) {
  test(`no copy yet and the file ${how === 'header' ? 'dropped by the pool (a flipped header byte)' : 'cut to its pool header'}: the damaged-file screen says the data could not be found; ${how === 'truncate' ? 'a backup brings it back' : '"重新开始" opens an empty app, on purpose'}`, async ({
    browser,
  }, testInfo) => {
    const dir = mkdtempSync(join(tmpdir(), 'nu-lost-'));
    try {
      const { ctx, page, backup } = await seededWithBackup(browser, testInfo, dir);
      const rows = await appRows(page);
      expect(rows).toBeGreaterThanOrEqual(seeded.length);
      await nuSim(page, 'snapshot');
      await leaveApp(page);
      expect(await dropSnapshots(page, kFile)).toBeGreaterThan(0);
      expect(await damage(page, kFile, how)).toBe(true);

      await page.reload();
      const gate = page.getByTestId('db-gate');
      await expect(gate).toContainText('数据文件已损坏');
      await expect(gate).toContainText(
        new RegExp(`本机之前保存的数据（共 ${rows} 条记录，最后保存于\\d{4}年\\d+月\\d+日 \\d\\d:\\d\\d）找不到了`),
      );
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

/** Damages the file behind the app's back and opens the app again on the damaged-data screen. */
async function damagedScreen(page: Page, how: Damage) {
  await leaveApp(page);
  expect(await damage(page, kFile, how)).toBe(true);
  await page.reload();
  const gate = page.getByTestId('db-gate');
  await expect(gate).toContainText('数据文件已损坏');
  expect(await nuSim(page, 'route')).toBe('/splash');
  return gate;
}

async function clickAndReload(page: Page, click: () => Promise<void>): Promise<void> {
  const reloaded = page.waitForEvent('load');
  await click();
  await reloaded;
}

for (const [how, label] of [
  ['zeroHead', 'its first 16 bytes zeroed'],
  ['cutPage', 'cut inside a page'],
] as const) {
  test(`a file with ${label}: "恢复", "导入数据" and "重新开始" each bring the app back, and the damaged file is kept aside as it was`, async ({
    browser,
  }, testInfo) => {
    const dir = mkdtempSync(join(tmpdir(), 'nu-kept-'));
    try {
      const { ctx, page, backup } = await seededWithBackup(browser, testInfo, dir);
      await nuSim(page, 'snapshot');

      let gate = await damagedScreen(page, how);
      await expect(gate).toContainText('自动保存的备份');
      await clickAndReload(page, () => gate.getByRole('button', { name: '恢复' }).click());
      await waitForMain(page);
      expect(await workouts(page)).toEqual(seeded);
      const kept = await keptDamaged(page, kFile);
      expect(kept).not.toBeNull();
      expect(kept!.length % 512 !== 0 || kept!.head.every((b) => b === 0)).toBe(true);

      gate = await damagedScreen(page, how);
      const choosing = page.waitForEvent('filechooser');
      await gate.getByRole('button', { name: '导入数据' }).click();
      await (await choosing).setFiles(backup.path);
      await clickAndReload(page, () => gate.getByRole('button', { name: '确定导入' }).click());
      await waitForMain(page);
      expect(await workouts(page)).toEqual(seeded);

      gate = await damagedScreen(page, how);
      await gate.getByRole('button', { name: '没有备份文件？重新开始' }).click();
      await clickAndReload(page, () => gate.getByRole('button', { name: '重新开始', exact: true }).click());
      await page.getByTestId('agreement-consent').click();
      await waitForMain(page);
      await expect(gate).toHaveCount(0);
      expect(await workouts(page)).toEqual([]);
      await ctx.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}

test('"恢复" is offered for the copy a restore takes: a damaged newest copy is passed over, and with every copy damaged the import and a fresh start remain', async ({
  page,
}) => {
  await openMain(page);
  await seedWorkouts(page);
  await nuSim(page, 'snapshot');
  await nuSim(page, 'insertSportsRecord', { type: 3, sportsStep: 99, date: '2024-05-02', createTime: '2024-05-02 08:00:00' });
  const newest = await nuSim<{ time: number }>(page, 'snapshot');
  await leaveApp(page);
  expect(await damage(page, `${kFile}.snap-${newest.time}`, 'zeroHead')).toBe(true);

  let gate = await damagedScreen(page, 'pages');
  await expect(gate).toContainText('自动保存的备份');
  await clickAndReload(page, () => gate.getByRole('button', { name: '恢复' }).click());
  await waitForMain(page);
  // The older copy, without the workout added after it.
  expect(await workouts(page)).toEqual(seeded);

  await leaveApp(page);
  expect(await damageSnapshots(page, kFile, 'zeroHead')).toBeGreaterThan(0);
  await page.reload();
  await waitForMain(page);
  gate = await damagedScreen(page, 'zeroHead');
  await expect(gate).toContainText('也没有可用的自动备份');
  await expect(gate.getByRole('button', { name: '恢复' })).toHaveCount(0);
  await expect(gate.getByRole('button', { name: '导入数据' })).toBeVisible();
  await gate.getByRole('button', { name: '没有备份文件？重新开始' }).click();
  await clickAndReload(page, () => gate.getByRole('button', { name: '重新开始', exact: true }).click());
  await page.getByTestId('agreement-consent').click();
  await waitForMain(page);
  expect(await workouts(page)).toEqual([]);
});

test('a damaged file that cannot be kept aside, not for want of space: the screen says so, offers "导出数据" first, and goes on only when told to', async ({
  browser,
}, testInfo) => {
  // On IndexedDB the damaged file is kept in the same store as the data: nothing can block it alone.
  test.skip(storageOf(testInfo) === 'idb', 'no way to block only the kept file there');
  const dir = mkdtempSync(join(tmpdir(), 'nu-notkept-'));
  try {
    const ctx = await browser.newContext({ ...testInfo.project.use, acceptDownloads: true });
    const page = await ctx.newPage();
    await openMain(page);
    await seedWorkouts(page);
    await nuSim(page, 'snapshot');
    // A file where the folder for kept files would go: the browser refuses to make the folder.
    await page.evaluate(async () => {
      await (await navigator.storage.getDirectory()).getFileHandle('.nu-sim-pool-kept', { create: true });
    });
    const gate = await damagedScreen(page, 'zeroHead');
    await gate.getByRole('button', { name: '恢复' }).click();
    const ask = gate.getByTestId('damaged-not-kept');
    await expect(ask).toContainText('损坏的文件无法另存');
    await expect(ask.getByRole('button')).toHaveText(['导出数据', '取消', '仍然恢复']);
    await shotsAtSizes(page, 'damaged-not-kept');
    const downloading = page.waitForEvent('download');
    await ask.getByRole('button', { name: '导出数据' }).click();
    const saved = join(dir, (await downloading).suggestedFilename());
    await (await downloading).saveAs(saved);
    // The damaged bytes as they are: the header zeroed.
    expect([...readFileSync(saved).subarray(0, 16)]).toEqual(new Array(16).fill(0));
    await clickAndReload(page, () => ask.getByRole('button', { name: '仍然恢复' }).click());
    await waitForMain(page);
    expect(await workouts(page)).toEqual(seeded);
    await ctx.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the damaged-data screen, with a copy to restore', async ({ page }) => {
  await openMain(page);
  await seedWorkouts(page);
  await nuSim(page, 'snapshot');
  const gate = await damagedScreen(page, 'cutPage');
  await expect(gate.getByRole('button')).toHaveText(['恢复', '导出损坏的文件', '导入数据', '没有备份文件？重新开始']);
  await shotsAtSizes(page, 'damaged-with-copy');
  await gate.getByRole('button', { name: '没有备份文件？重新开始' }).click();
  await expect(gate).toContainText('确定重新开始吗？');
  await shotsAtSizes(page, 'damaged-start-over');
});
