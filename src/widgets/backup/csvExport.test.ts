/*
 * Checks the CSV export from the single cell up to the button: how a cell is guarded and quoted,
 * how records become the two tables, the exact bytes and lines of the file, and what `BackupLogic`
 * reports when it saves one. The expected values are written out literally, so a change in column
 * order, header text or line ends shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackupLogic } from './BackupLogic';
import type { FilesHost } from '../../host/files/types';
import { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { buildCsv, csvBytes, csvCell, dailyRows, workoutRows } from './csvExport';

/**
 * `f` is spread last, so a type given there replaces the default 3.
 */
const rec = (f: Partial<SportsRecordBean> & { type?: number }) => new SportsRecordBean({ type: 3, ...f });

describe('CSV cells', () => {
  // The guard comes before the quoting. For `=HYPERLINK("x",1)` the apostrophe is put in front
  // first; the comma and quotes then cause the whole text to be wrapped and its quotes doubled, so
  // the apostrophe ends up inside the quotes. Numbers skip the guard: -2 stays as it is, while the
  // string '-1' gets an apostrophe.
  it.each([
    ['plain text', '健走', '健走'],
    ['a number', 1.5, '1.5'],
    ['a negative number stays a number', -2, '-2'],
    ['null', null, ''],
    ['a comma', 'a,b', '"a,b"'],
    ['quotes doubled', 'say "hi"', '"say ""hi"""'],
    ['a line break', 'a\nb', '"a\nb"'],
    ['a carriage return', 'a\rb', '"a\rb"'],
    ['= formula', '=1+1', "'=1+1"],
    ['+ formula', '+1', "'+1"],
    ['- formula', '-1', "'-1"],
    ['@ formula', '@SUM(A1)', "'@SUM(A1)"],
    ['formula with a comma: guarded, then quoted', '=HYPERLINK("x",1)', '"\'=HYPERLINK(""x"",1)"'],
    ['an equals sign inside is harmless', 'a=b', 'a=b'],
    ['a tab before =', '\t=1+1', "'\t=1+1"],
    ['a carriage return before =: guarded, then quoted', '\r=1+1', '"\'\r=1+1"'],
    ['a line break before @', '\n@SUM(A1)', '"\'\n@SUM(A1)"'],
    ['spaces before +', '  +1', "'  +1"],
    ['a wide space before -', '\u3000-1', "'\u3000-1"],
    ['a wide equals sign', '\uFF1D1+1', "'\uFF1D1+1"],
    ['a leading tab alone', '\tcmd', "'\tcmd"],
    ['a tab inside is harmless', 'a\t=b', 'a\t=b'],
    ['a leading space before text is harmless', ' 健走', ' 健走'],
  ])('%s', (_name, v, out) => {
    expect(csvCell(v)).toBe(out);
  });
});

describe('the export file', () => {
  // Given out of time order on purpose of the sort: ids 3, 1, 2 must come out as 1, 2, 3. The last
  // one has a type without a name, null values and a text that looks like a formula.
  const records = [
    rec({
      id: 3,
      type: 1,
      date: '2024-05-02',
      createTime: '2024-05-02 18:00:00',
      sportsStep: 500,
      sportsKilometer: 0.2,
      sportsTime: '300',
      sportsEnery: 10.1,
    }),
    rec({
      id: 1,
      type: 3,
      date: '2024-05-01',
      createTime: '2024-05-01 07:30:00',
      sportsStep: 4000,
      sportsKilometer: 0.1,
      sportsTime: '1200',
      sportsEnery: 0.2,
    }),
    rec({
      id: 2,
      type: 9,
      date: '2024-05-02',
      createTime: '2024-05-02 07:00:00',
      sportsStep: null,
      sportsKilometer: 0.1,
      sportsTime: '=cmd',
      sportsEnery: null,
    }),
  ];

  it('lists the workouts in time order, with kind names, and adds them up per day', () => {
    // The rows still hold raw values: null stays null and '=cmd' has no apostrophe, since
    // `csvCell` handles both when the text is built. Type 9 has no name in the table, so its
    // number is shown.
    expect(workoutRows(records)).toEqual([
      ['2024-05-01', '2024-05-01 07:30:00', '健走', 4000, 0.1, '1200', 0.2],
      ['2024-05-02', '2024-05-02 07:00:00', 9, null, 0.1, '=cmd', null],
      ['2024-05-02', '2024-05-02 18:00:00', '室外跑', 500, 0.2, '300', 10.1],
    ]);
    // 0.1 + 0.2 added without the float noise.
    expect(dailyRows(records)).toEqual([
      ['2024-05-01', 4000, 0.1, 0.2, 1],
      ['2024-05-02', 500, 0.3, 10.1, 2],
    ]);
  });

  it('is UTF-8 with a byte-order mark, CRLF lines, both tables under Chinese headers', () => {
    const bytes = csvBytes(buildCsv(records));
    // U+FEFF encoded as UTF-8 takes these three bytes; the text is decoded from after them.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const text = new TextDecoder().decode(bytes.slice(3));
    // The empty string in the middle is the blank line between the tables, and the last one comes
    // from the line end that closes the file.
    expect(text.split('\r\n')).toEqual([
      '运动记录',
      '日期,结束时间,运动类型,步数,距离（公里）,用时（秒）,消耗（千卡）',
      '2024-05-01,2024-05-01 07:30:00,健走,4000,0.1,1200,0.2',
      "2024-05-02,2024-05-02 07:00:00,9,,0.1,'=cmd,",
      '2024-05-02,2024-05-02 18:00:00,室外跑,500,0.2,300,10.1',
      '',
      '每日步数',
      '日期,步数,距离（公里）,消耗（千卡）,运动次数',
      '2024-05-01,4000,0.1,0.2,1',
      '2024-05-02,500,0.3,10.1,2',
      '',
    ]);
  });
});

/**
 * A host that does nothing; the tests below spread it and put in their own `save`.
 */
const kNoFiles: FilesHost = {
  save: () => {},
  pick: async () => null,
  canShare: () => false,
  share: async () => false,
  noteImported: () => {},
  takeImported: () => false,
};

describe('the CSV button', () => {
  // `exportCsv` reads from `records` and not from the target, so this one exists to satisfy the
  // constructor.
  const target = () => ({ exportBytes: async () => null, checkBackup: async () => null, replaceWith: async () => {} });
  // An empty list and a failing read both end in an error with nothing saved, but with different
  // texts: the first tells the user there are no workouts yet, the second to try again.
  it.each([
    {
      name: 'workouts stored',
      records: async () => [rec({ date: '2024-05-01', sportsStep: 1 })],
      state: 'done',
      text: '已导出 kivo-records-20240501.csv',
      saved: 1,
    },
    { name: 'nothing stored', records: async () => [], state: 'error', text: '还没有运动记录可以导出', saved: 0 },
    { name: 'the database fails', records: () => Promise.reject(new Error('io')), state: 'error', text: '导出失败，请重试', saved: 0 },
  ])('$name', async ({ records, state, text, saved }) => {
    const save = vi.fn();
    const logic = new BackupLogic(target, {
      files: { ...kNoFiles, save },
      now: () => new Date(2024, 4, 1, 9),
      reload: () => {},
      records,
    });
    expect(logic.canExportCsv).toBe(true);
    await logic.exportCsv();
    expect(logic.state).toEqual({ kind: state, text });
    expect(save).toHaveBeenCalledTimes(saved);
    // Compares the name and the MIME type, arguments 0 and 2, and leaves out the bytes between
    // them. Without a save there is no call to look at.
    if (saved)
      expect(save.mock.calls[0].slice(0, 1).concat(save.mock.calls[0][2])).toEqual(['kivo-records-20240501.csv', 'text/csv;charset=utf-8']);
  });

  it('is not offered where no records are given (the damaged-database gate)', () => {
    // Leaving `records` out is what withdraws the export. A function that returns an empty list
    // would still offer it and report the lack of workouts on use.
    const logic = new BackupLogic(target, { files: { ...kNoFiles, save: vi.fn() }, now: () => new Date(), reload: () => {} });
    expect(logic.canExportCsv).toBe(false);
  });
});
