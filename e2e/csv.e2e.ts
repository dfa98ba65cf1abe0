/*
 * Inserts workouts through the simulator, exports them from the backup dialog and compares the
 * saved CSV with what SQL returns from the same table. The file is read back with a small parser,
 * then split at its blank line into a workout table and a table of daily totals.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { nuSim, openMain } from './support';

const sql = (page: Page, text: string, params: unknown[] = []) => nuSim<Array<Record<string, unknown>>>(page, 'sql', text, params);

/** RFC 4180 rows of a CSV text (CRLF line ends). */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // Inside quotes a doubled quote stands for one character, so ""x"" is read as "x". The extra
      // step skips the second quote, which would otherwise end the cell.
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(cell);
      cell = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else cell += c;
  }
  // Keeps a last row that has no line end. After a final CRLF both cell and row are empty, so no
  // extra row is added.
  if (cell !== '' || row.length > 0) {
    row.push(cell);
    rows.push(row);
  }
  return rows;
}

const kinds: Record<number, string> = { 1: '室外跑', 2: '室内跑', 3: '健走', 4: '徒步', 5: '登山' };
const text = (v: unknown) => (v === null ? '' : String(v));

test('数据备份 exports the workouts and daily steps as CSV whose rows match the database', async ({ page }, info) => {
  await openMain(page);
  await nuSim(page, 'dbReady');
  // Two workouts share a day to test the grouping: 2024-05-01 must total 2500 steps, 1.75 km and
  // 80.5 kcal over 2 workouts. The formula text sits in the time column.
  const rows: unknown[][] = [
    [1, 1.25, '600', 60.5, 1800, '2024-05-01', '2024-05-01 07:30:00'],
    [3, 0.5, '=HYPERLINK("x")', 20, 700, '2024-05-01', '2024-05-01 19:00:00'],
    [5, 2, '1500', 150.25, 3200, '2024-05-03', '2024-05-03 06:10:00'],
  ];
  for (const r of rows)
    await sql(
      page,
      'INSERT INTO SportsRecordBean (type, sportsKilometer, sportsTime, sportsEnery, sportsStep, date, createTime, uploadStatus, status) VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8, ?9)',
      [...r, '0', '1'],
    );

  await page.getByRole('tab', { name: '个人中心' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).click();
  await page.locator('[data-route="/setting"]').getByRole('button', { name: '数据备份' }).click();
  const dialog = page.getByTestId('backup-dialog');
  // Listening starts before the click, or a quick download could be missed.
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: /CSV/ }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^kivo-records-\d{8}\.csv$/);
  const path = info.outputPath(download.suggestedFilename());
  await download.saveAs(path);
  await expect(dialog.getByRole('status')).toHaveText(`已导出 ${download.suggestedFilename()}`);

  const bytes = await readFile(path);
  // The file must begin with the UTF-8 byte order mark. It is cut off before parsing, or it would
  // become part of the first title.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const table = parseCsv(bytes.subarray(3).toString('utf8'));
  // An empty line parses as a row with a single empty cell, which marks the border between the two
  // tables.
  const blank = table.findIndex((r) => r.length === 1 && r[0] === '');
  const [workTitle, workHead, ...work] = table.slice(0, blank);
  const [dayTitle, dayHead, ...days] = table.slice(blank + 1);
  expect([workTitle, dayTitle]).toEqual([['运动记录'], ['每日步数']]);
  expect(workHead).toEqual(['日期', '结束时间', '运动类型', '步数', '距离（公里）', '用时（秒）', '消耗（千卡）']);
  expect(dayHead).toEqual(['日期', '步数', '距离（公里）', '消耗（千卡）', '运动次数']);

  const stored = await sql(
    page,
    'SELECT date, createTime, type, sportsStep, sportsKilometer, sportsTime, sportsEnery FROM SportsRecordBean ORDER BY date, createTime, id',
  );
  // Text that a spreadsheet would run as a formula is marked as text.
  const guard = (v: unknown) => (/^[=+\-@]/.test(text(v)) ? `'${text(v)}` : text(v));
  // Rows are compared by position, so the export must use the query's order: date, then end time,
  // then id.
  expect(work).toEqual(
    stored.map((r) => [
      text(r.date),
      text(r.createTime),
      kinds[r.type as number],
      text(r.sportsStep),
      text(r.sportsKilometer),
      guard(r.sportsTime),
      text(r.sportsEnery),
    ]),
  );
  // A literal expected value, so this check does not depend on the guard helper above. Row 1 is
  // the 19:00 workout and column 5 its time.
  expect(work[1][5]).toBe('\'=HYPERLINK("x")');

  // Rounding to six decimals removes the tails that adding floating-point numbers can leave.
  const perDay = await sql(
    page,
    'SELECT date, sum(sportsStep) AS steps, round(total(sportsKilometer), 6) AS km, round(total(sportsEnery), 6) AS kcal, count(*) AS n FROM SportsRecordBean GROUP BY date ORDER BY date',
  );
  expect(days).toEqual(perDay.map((r) => [text(r.date), text(r.steps), text(r.km), text(r.kcal), text(r.n)]));
  // A day without workouts, such as 2024-05-02, gets no row.
  expect(days.map((d) => d[0])).toEqual(['2024-05-01', '2024-05-03']);
});
