// A file from outside may hold only the app's own schema: its tables, columns and types, keys
// and indexes. Anything else would run inside the app later (a trigger on the workouts deletes
// every earlier one) or change what the app's writes do.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../../host/database/node';
import { BackupRejectedError, type HostDatabase } from '../../host/database/types';
import { kPreferencesCreate } from '../../host/preferences/sqlite';
import { kAppFileOptions } from '../../utils/DBUtils';
import { CREATE_STATEMENTS } from './AppDatabase';

/**
 * With rows 1 and 2 in the table, inserting row 3 leaves row 3 alone. `fileWith` adds its sample
 * workout before it runs this, so the file still holds that row when it is exported.
 */
const kWipe = 'CREATE TRIGGER wipe AFTER INSERT ON SportsRecordBean BEGIN DELETE FROM SportsRecordBean WHERE id <> NEW.id; END';

/** A file as this app writes it, with `sql` run on top; `statements` replace the app's own. */
async function fileWith(sql = '', statements: readonly string[] = [...CREATE_STATEMENTS, kPreferencesCreate]): Promise<Uint8Array> {
  const db = await openNodeDatabase('src');
  // The insert below needs its table, so a replacement list has to keep a `SportsRecordBean` with
  // `type`, `sportsStep` and `date`; otherwise the file cannot even be built.
  for (const s of statements) await db.exec(s);
  // 3456 steps mark this row as the file's, against 10 in `target`. Both sides set `user_version`
  // to 1, so the files under test differ in schema and not in version.
  await db.exec("INSERT INTO SportsRecordBean (type, sportsStep, date) VALUES (3, 3456, '2024-05-01'); PRAGMA user_version = 1");
  // Runs last because `ALTER TABLE` and the triggers need tables that already exist.
  if (sql) await db.exec(sql);
  return db.exportBytes();
}

/**
 * Swaps the whole statement that mentions the table. The search includes the backticks, so a
 * longer name that merely contains this one does not match, but an index statement quoting the
 * same table would be swapped too. If nothing matches, the list stays the app's own, and a refusal
 * case built from it would fail because the file is acceptable.
 */
const replaceCreate = (table: string, sql: string) => [
  ...CREATE_STATEMENTS.map((s) => (s.includes(`\`${table}\``) ? sql : s)),
  kPreferencesCreate,
];

/** The app's open database with one workout of its own. */
async function target(): Promise<HostDatabase> {
  // This side is opened with `kAppFileOptions`; the databases `fileWith` builds get no options and
  // can take any schema.
  const db = await openNodeDatabase('app', kAppFileOptions);
  for (const s of kAppFileOptions.schema) await db.exec(s);
  await db.exec("INSERT INTO SportsRecordBean (type, sportsStep, date) VALUES (1, 10, '2024-06-01'); PRAGMA user_version = 1");
  return db;
}

/**
 * The fixed order makes two snapshots comparable whatever order the objects were created in.
 */
const master = (db: HostDatabase) => db.query('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');

describe('the schema of a file from outside', () => {
  // Each case holds a function rather than bytes, so its file is built inside its own test and a
  // failing build is reported under that name.
  it.each([
    ['a trigger', () => fileWith(kWipe)],
    [
      'a trigger on the preferences',
      () => fileWith('CREATE TRIGGER p AFTER INSERT ON nu_preferences BEGIN DELETE FROM SportsRecordBean; END'),
    ],
    ['a view', () => fileWith('CREATE VIEW v AS SELECT * FROM SportsRecordBean')],
    ['a virtual table', () => fileWith('CREATE VIRTUAL TABLE notes USING fts5(body)')],
    [
      'a virtual table in place of an app table',
      () =>
        fileWith(
          '',
          replaceCreate('DrinkRecordBean', 'CREATE VIRTUAL TABLE DrinkRecordBean USING fts5(id, date, value, time, uploadStatus, status)'),
        ),
    ],
    ['an extra table', () => fileWith('CREATE TABLE extra (id INTEGER PRIMARY KEY)')],
    ['an extra index', () => fileWith('CREATE UNIQUE INDEX one_a_day ON SportsRecordBean (date)')],
    ['an extra column', () => fileWith('ALTER TABLE BodyRecordBean ADD COLUMN note TEXT')],
    [
      'a missing column',
      () =>
        fileWith(
          '',
          replaceCreate(
            'DrinkRecordBean',
            'CREATE TABLE `DrinkRecordBean` (`id` INTEGER, `date` TEXT, `value` INTEGER, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
          ),
        ),
    ],
    [
      'a changed type',
      () =>
        fileWith(
          '',
          replaceCreate(
            'DrinkRecordBean',
            'CREATE TABLE `DrinkRecordBean` (`id` INTEGER, `date` TEXT, `value` BLOB, `time` TEXT, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
          ),
        ),
    ],
    [
      'a column that lost its NOT NULL',
      () =>
        fileWith(
          '',
          replaceCreate(
            'ClockInRecordBean',
            'CREATE TABLE `ClockInRecordBean` (`id` INTEGER, `date` TEXT, `createTime` TEXT, `state` INTEGER, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
          ),
        ),
    ],
    [
      'a column that gained a DEFAULT',
      () =>
        fileWith(
          '',
          replaceCreate(
            'ClockInRecordBean',
            "CREATE TABLE `ClockInRecordBean` (`id` INTEGER, `date` TEXT DEFAULT '2024-01-01', `createTime` TEXT, `state` INTEGER NOT NULL, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))",
          ),
        ),
    ],
    [
      'a unique constraint the app does not make',
      () =>
        fileWith(
          '',
          replaceCreate(
            'DrinkRecordBean',
            'CREATE TABLE `DrinkRecordBean` (`id` INTEGER, `date` TEXT UNIQUE, `value` INTEGER, `time` TEXT, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
          ),
        ),
    ],
    [
      'a cascading foreign key',
      () =>
        fileWith(
          '',
          replaceCreate(
            'DrinkRecordBean',
            'CREATE TABLE `DrinkRecordBean` (`id` INTEGER, `date` TEXT, `value` INTEGER REFERENCES SportsRecordBean(id) ON DELETE CASCADE, `time` TEXT, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
          ),
        ),
    ],
    [
      'a preferences table of another shape',
      () => fileWith('', [...CREATE_STATEMENTS, 'CREATE TABLE nu_preferences (key TEXT, value TEXT, extra TEXT)']),
    ],
  ] as const)('%s refuses the file and changes nothing', async (_name, make) => {
    const db = await target();
    // Taken before the file is offered, and with the `sql` text, so even a reworded table
    // definition would show up afterwards.
    const before = await master(db);
    const bytes = await make();
    expect(await db.checkBackup(bytes)).toBe('foreignSchema');
    // `replaceWith` has to refuse by itself, with the same reason: a caller that skipped
    // `checkBackup` must not get the file in.
    await expect(db.replaceWith(bytes)).rejects.toEqual(new BackupRejectedError('foreignSchema'));
    expect(await master(db)).toEqual(before);
    // A 3456 here would mean the file's row had got in; an empty list, that the app's own row was
    // lost on the way to the refusal.
    expect(await db.query('SELECT sportsStep FROM SportsRecordBean')).toEqual([{ sportsStep: 10 }]);
  });

  it.each([
    ['a file as the app writes it', () => fileWith()],
    ['an older file without the preferences table', () => fileWith('', CREATE_STATEMENTS)],
    [
      'a file whose statements spell the types in lower case',
      () => fileWith('', [...CREATE_STATEMENTS.map((s) => s.replace(/\bTEXT\b/g, 'text')), kPreferencesCreate]),
    ],
  ] as const)('%s is accepted; afterwards sqlite_master holds exactly the app schema', async (_name, make) => {
    const db = await target();
    // The reference is the schema `target` creates itself, so the expectation follows
    // `kAppFileOptions.schema` when that changes.
    const fresh = await master(db);
    const bytes = await make();
    expect(await db.checkBackup(bytes)).toBeNull();
    await db.replaceWith(bytes);
    // What the app does on load: the preferences table is made when it is missing.
    await db.exec(kPreferencesCreate);
    // Leaves `sql` out, unlike the refusal test, so a table spelled with `text` counts the same as
    // one spelled with `TEXT`. Type, name and table still catch an object that is extra or
    // missing.
    expect((await master(db)).map((r) => [r.type, r.name, r.tbl_name])).toEqual(fresh.map((r) => [r.type, r.name, r.tbl_name]));
    // One row, and it is the file's: the contents are replaced, not merged with the workout of 10
    // steps.
    expect(await db.query('SELECT sportsStep FROM SportsRecordBean')).toEqual([{ sportsStep: 3456 }]);
  });

  it('the file a newer SQLite build wrote still passes', async () => {
    // Resolved against this module, so the test does not depend on the directory it is started
    // from.
    const bytes = new Uint8Array(readFileSync(new URL('./fixtures/app-data-3.55.sqlite', import.meta.url)));
    expect(await (await target()).checkBackup(bytes)).toBeNull();
  });
});
