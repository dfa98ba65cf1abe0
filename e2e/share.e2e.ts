/*
 * These tests replace the browser's share functions before the app loads, then use the backup
 * dialog to see when sharing is offered, which files are handed over and what is said afterwards.
 * The stub notes each file in an array on `window`, which the tests read back from the page. It
 * must be installed before `openMain`, because it takes effect when a page loads. The last test
 * leaves sharing aside and follows the message that an import shows across the reload.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { backupDialog, exportFile, importFile } from './dataFiles';
import { nuSim, openMain, waitForMain } from './support';

// 数据备份's "分享" where the system share sheet takes the file, and the message after an import.

type Shared = { name: string; type: string; size: number }[];

/**
 * A share sheet that takes the files `accepts` matches (by name) and answers each share with
 * `answer`: "ok", or the name of the DOMException it fails with. No stub: the API is removed.
 */
async function shareSheet(page: Page, stub: { accepts: string; answer: string } | null): Promise<void> {
  // The function runs in the page ahead of its own scripts, at each load. Its argument is
  // serialised on the way, so the pattern travels as a string and becomes a RegExp there.
  await page.addInitScript((s) => {
    const nav = Navigator.prototype as unknown as Record<string, unknown>;
    // The browser defines these methods on the prototype, so they have to be deleted there;
    // deleting them from `navigator` itself would leave them working.
    delete nav.share;
    delete nav.canShare;
    if (!s) return;
    const shared: Shared = [];
    (window as unknown as { shared: Shared }).shared = shared;
    const accepts = new RegExp(s.accepts);
    // One file that does not match refuses the whole set, while a call without files is accepted,
    // because `every` is true for an empty list.
    nav.canShare = (data: { files?: File[] }) => (data.files ?? []).every((f) => accepts.test(f.name));
    nav.share = async (data: { files: File[] }) => {
      // Files are noted before the answer is given, so a share that ends in an error is recorded
      // as well. The cancel test counts on this.
      for (const f of data.files) shared.push({ name: f.name, type: f.type, size: f.size });
      if (s.answer !== 'ok') throw new DOMException('share failed', s.answer);
    };
  }, stub);
}

async function openBackup(page: Page): Promise<void> {
  await nuSim(page, 'openBackup');
  await expect(backupDialog(page)).toBeVisible();
}

const shareBackup = (page: Page) => backupDialog(page).getByRole('button', { name: '分享备份文件' });
const shareCsv = (page: Page) => backupDialog(page).getByRole('button', { name: '分享CSV表格' });
/**
 * The array is created anew at each page load, so after a reload the list starts empty.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: Shared }).shared);

test('without a share sheet the dialog offers saving only', async ({ page }) => {
  await shareSheet(page, null);
  await openMain(page);
  await nuSim(page, 'insertSportsRecord', { type: 2, sportsStep: 1200, date: '2024-06-01' });
  await openBackup(page);
  await expect(backupDialog(page).getByRole('button', { name: '导出数据' })).toBeVisible();
  await expect(backupDialog(page).getByText('分享', { exact: true })).toHaveCount(0);
});

test('each file is offered for sharing only where the share sheet takes it', async ({ page }) => {
  // The pattern reaches the page as \.csv$, so a name ending in .csv is taken and one ending in
  // .sqlite is refused.
  await shareSheet(page, { accepts: '\\.csv$', answer: 'ok' });
  await openMain(page);
  await nuSim(page, 'insertSportsRecord', { type: 2, sportsStep: 1200, date: '2024-06-01' });
  await openBackup(page);
  await expect(shareCsv(page)).toHaveText('分享');
  await expect(shareBackup(page)).toHaveCount(0);
});

test('"分享" hands the backup and the CSV to the share sheet, and leaves the dialog as it was', async ({ page }) => {
  await shareSheet(page, { accepts: '.', answer: 'ok' });
  await openMain(page);
  await nuSim(page, 'insertSportsRecord', { type: 2, sportsStep: 1200, date: '2024-06-01' });
  await openBackup(page);
  await shareBackup(page).click();
  // Waiting for the first file before clicking again fixes the order in the array, which is taken
  // apart below as backup, then CSV.
  await expect.poll(() => shared(page)).toHaveLength(1);
  await shareCsv(page).click();
  await expect.poll(() => shared(page)).toHaveLength(2);
  const [backup, csv] = await shared(page);
  expect(backup).toMatchObject({ name: expect.stringMatching(/^kivo-backup-\d{8}\.sqlite$/), type: 'application/vnd.sqlite3' });
  expect(backup.size).toBeGreaterThan(4096);
  expect(csv).toMatchObject({ name: expect.stringMatching(/^kivo-records-\d{8}\.csv$/), type: 'text/csv;charset=utf-8' });
  await expect(backupDialog(page).getByRole('status')).toHaveCount(0);
  await expect(shareBackup(page)).toBeEnabled();
});

test('a cancelled share changes nothing and says nothing; a failed one says so', async ({ page }) => {
  await shareSheet(page, { accepts: '.', answer: 'AbortError' });
  await openMain(page);
  await nuSim(page, 'insertSportsRecord', { type: 2, sportsStep: 1200, date: '2024-06-01' });
  await openBackup(page);
  // What an earlier export said stays on screen through a cancelled share.
  const downloading = page.waitForEvent('download');
  await backupDialog(page).getByRole('button', { name: '导出数据' }).click();
  await downloading;
  const status = backupDialog(page).getByRole('status');
  const said = (await status.textContent()) ?? '';
  expect(said).toMatch(/^已导出 /);
  for (const share of [shareBackup, shareCsv]) {
    await share(page).click();
    // The button being enabled again shows that the cancelled share is over, so the status text is
    // compared after it and not during it.
    await expect(share(page)).toBeEnabled();
    await expect(status).toHaveText(said);
  }
  // Both shares did reach the sheet, so the unchanged text is due to the cancelling and not to
  // clicks that did nothing.
  expect(await shared(page)).toHaveLength(2);

  // The method is swapped in the running page, without a reload. This rejection is not an
  // AbortError, so it counts as a failure and not as a cancel.
  await page.evaluate(() => {
    (Navigator.prototype as unknown as { share: () => Promise<void> }).share = () =>
      Promise.reject(new DOMException('no', 'NotAllowedError'));
  });
  await shareCsv(page).click();
  await expect(status).toHaveText('分享失败，请改用导出保存');
});

test('after an import and the reload, a message names how many workouts arrived, once', async ({ page }) => {
  const dir = mkdtempSync(join(tmpdir(), 'nu-share-'));
  try {
    await openMain(page);
    for (const [i, steps] of [1200, 3400, 5600].entries())
      await nuSim(page, 'insertSportsRecord', { type: 2, sportsStep: steps, date: `2024-06-0${i + 1}` });
    const file = await exportFile(page, dir);
    await nuSim(page, 'back');
    // A fourth workout is added after the export. The message must say 3, the number in the file,
    // and not 4, the number on the device.
    await nuSim(page, 'insertSportsRecord', { type: 3, sportsStep: 99, date: '2024-06-09' });
    await importFile(page, file.path);
    await backupDialog(page).getByRole('button', { name: '确定导入' }).click();
    // The message is looked for right after the click, because it shows for a limited time and
    // waiting for the shell first could miss it.
    await expect(page.getByText('已导入3条运动记录')).toBeVisible({ timeout: 15_000 });
    await waitForMain(page);
    await page.reload();
    await waitForMain(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The home page is awaited first, since a check for absence would pass on a page that has not
    // drawn anything yet.
    await expect(page.getByText(/已导入\d+条运动记录/)).toHaveCount(0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
