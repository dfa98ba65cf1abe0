// A backup file may hold only the app's own schema: a trigger hidden in it would run inside the
// app later (here: the next stored workout deletes every earlier one).
import { expect, test, type Page } from '@playwright/test';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openBytes } from '../src/host/database/backupCheck';
import { backupDialog, exportFile, importFile, seeded, seedWorkouts, workouts } from './dataFiles';
import { nuSim, openMain, waitForMain } from './support';

/** The file with `sql` run on it, as another program could leave it. */
async function withSql(bytes: Uint8Array, sql: string): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const db = openBytes(sqlite3, bytes);
  try {
    db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

const schema = (page: Page) =>
  nuSim<Record<string, unknown>[]>(page, 'sql', 'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');

test('a backup carrying a trigger and a view is refused and changes nothing; the clean file imports with exactly the app schema', async ({
  browser,
}, testInfo) => {
  const dir = mkdtempSync(join(tmpdir(), 'nu-schema-'));
  try {
    const ctx = await browser.newContext({ ...testInfo.project.use, acceptDownloads: true });
    const page = await ctx.newPage();
    await openMain(page);
    await seedWorkouts(page);
    const appSchema = await schema(page);
    const clean = await exportFile(page, dir);
    await nuSim(page, 'back');
    await expect(backupDialog(page)).toHaveCount(0);

    const hostile = join(dir, 'hostile.sqlite');
    writeFileSync(
      hostile,
      await withSql(
        new Uint8Array(readFileSync(clean.path)),
        `CREATE TRIGGER wipe AFTER INSERT ON SportsRecordBean BEGIN DELETE FROM SportsRecordBean WHERE id <> NEW.id; END;
         CREATE TRIGGER prefs AFTER INSERT ON nu_preferences BEGIN DELETE FROM BodyRecordBean; END;
         CREATE VIEW everything AS SELECT * FROM SportsRecordBean;`,
      ),
    );
    await importFile(page, hostile);
    await expect(backupDialog(page).getByRole('status')).toHaveText(
      '导入失败：备份文件中有本应用以外的内容（可能被其他程序改动过），数据未做任何更改',
    );
    await expect(backupDialog(page).getByRole('button', { name: '确定导入' })).toHaveCount(0);
    expect(await schema(page)).toEqual(appSchema);
    // The next workout leaves the earlier ones in place.
    await nuSim(page, 'insertSportsRecord', { type: 2, sportsStep: 10, date: '2024-06-01' });
    expect(await workouts(page)).toEqual([...seeded, { type: 2, sportsStep: 10, date: '2024-06-01' }]);

    // The file as exported is accepted: after the import the schema is the app's, nothing more.
    await nuSim(page, 'back');
    await importFile(page, clean.path);
    const reloaded = page.waitForEvent('load');
    await backupDialog(page).getByRole('button', { name: '确定导入' }).click();
    await reloaded;
    await waitForMain(page);
    expect(await schema(page)).toEqual(appSchema);
    expect(await workouts(page)).toEqual(seeded);
    await ctx.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
