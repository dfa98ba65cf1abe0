// The app's one SQLite database: schema version, creation SQL and the DAOs.
import type { HostDatabase } from '../../host/database/types';
import { BodyRecordDao } from '../dao/BodyRecordDao';
import { ClockInRecordDao } from '../dao/ClockInRecordDao';
import { SportsRecordDao } from '../dao/SportsRecordDao';
import { TargetRecordDao } from '../dao/TargetRecordDao';
import { ChangeStream } from './ChangeStream';

export const DATABASE_NAME = 'app_database.db_manager';
export const DATABASE_VERSION = 1;

/**
 * Run in this order on first open. TABLE_NAMES takes the first backticked name of each statement,
 * so the table name has to come first and in backticks. An INTEGER primary key is SQLite's row id,
 * which is why a record inserted with a null id gets the next number.
 */
export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `SportsRecordBean` (`id` INTEGER, `type` INTEGER NOT NULL, `sportsKilometer` REAL, `sportsTime` TEXT, `sportsEnery` REAL, `sportsStep` INTEGER, `date` TEXT, `createTime` TEXT, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `BodyRecordBean` (`id` INTEGER, `type` INTEGER NOT NULL, `date` TEXT, `bodyValue` TEXT, `bodyUnit` TEXT, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `SleepRecordBean` (`id` INTEGER, `type` INTEGER NOT NULL, `startTime` TEXT, `endTime` TEXT, `startDate` TEXT, `date` TEXT, `keepTime` TEXT, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `TargetRecordBean` (`id` INTEGER, `finishSteps` TEXT, `targetSteps` TEXT, `time` TEXT, `calories` TEXT, `percent` INTEGER, `date` TEXT, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `DrinkRecordBean` (`id` INTEGER, `date` TEXT, `value` INTEGER, `time` TEXT, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `ClockInRecordBean` (`id` INTEGER, `date` TEXT, `createTime` TEXT, `state` INTEGER NOT NULL, `uploadStatus` TEXT, `status` TEXT, PRIMARY KEY (`id`))',
];

/** The tables every file of this app has (a backup must have them too). */
export const TABLE_NAMES: readonly string[] = CREATE_STATEMENTS.map((sql) => /`(\w+)`/.exec(sql)![1]!);

/** One schema step; the list is empty at version 1. */
export interface Migration {
  /**
   * Compared for equality with the version reached so far, so the steps have to join up: one
   * ending at 2 is followed by one starting at 2.
   */
  startVersion: number;
  endVersion: number;
  migrate(db: HostDatabase): Promise<void>;
}

/**
 * Owns the opened host and the DAOs, which call back into it for queries and for notifyChanged.
 * Instances come from open, so a DAO cannot be reached before the schema is in place.
 */
export class AppDatabase {
  /** Table names of every committed change; nothing in the app listens yet. */
  readonly changes = new ChangeStream();
  /**
   * Each DAO is created on first use and then kept, so repeated reads of a getter give the same
   * object.
   */
  private _sportsDao?: SportsRecordDao;
  private _targetDao?: TargetRecordDao;
  private _bodyDao?: BodyRecordDao;
  private _clockInDao?: ClockInRecordDao;

  private constructor(readonly host: HostDatabase) {}

  /** Configures, then creates or migrates the schema of an opened host database. */
  static async open(host: HostDatabase, migrations: readonly Migration[] = []): Promise<AppDatabase> {
    await host.exec('PRAGMA foreign_keys = ON');
    const row = (await host.query('PRAGMA user_version')).at(0);
    // A new SQLite file reports 0, which leads to creation; a stored 1 equals DATABASE_VERSION and
    // skips all three branches.
    const version = Number(row?.user_version ?? 0);
    if (version === 0) {
      await AppDatabase._create(host);
    } else if (version < DATABASE_VERSION) {
      await AppDatabase._migrate(host, version, migrations);
    } else if (version > DATABASE_VERSION) {
      // A newer app wrote this file; refusing keeps its data intact.
      throw new Error(`Database version ${version} is newer than ${DATABASE_VERSION}`);
    }
    return new AppDatabase(host);
  }

  private static async _create(host: HostDatabase): Promise<void> {
    // Each statement awaited in order; the version is set only once all tables exist.
    await host.exec('BEGIN IMMEDIATE');
    try {
      for (const sql of CREATE_STATEMENTS) await host.exec(sql);
      // The user_version is part of the transaction, so a rollback takes it back along with the
      // tables and the next open starts again from 0.
      await host.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
      await host.exec('COMMIT');
    } catch (e) {
      // A failure of the rollback itself is swallowed so that the caller gets the error that
      // caused it.
      await host.exec('ROLLBACK').catch(() => {});
      throw e;
    }
  }

  /**
   * Walks from the stored version upward, picking the step that starts where the last one ended.
   * Every step has to end higher than it starts, as the loop stops only when v reaches
   * DATABASE_VERSION. A gap in the chain throws, but the steps before it have already run by then.
   */
  private static async _migrate(host: HostDatabase, from: number, migrations: readonly Migration[]): Promise<void> {
    let v = from;
    while (v < DATABASE_VERSION) {
      const step = migrations.find((m) => m.startVersion === v);
      if (!step) throw new Error(`No migration from database version ${v} to ${DATABASE_VERSION}`);
      await step.migrate(host);
      v = step.endVersion;
    }
    // Written after the last step, so a step that throws does not get the new version number
    // recorded here.
    await host.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
  }

  /**
   * Called by the insert and update helpers after their write; listeners run synchronously, before
   * the helper's promise resolves.
   */
  notifyChanged(table: string): void {
    this.changes.add(table);
  }

  get daoSprotsRecord(): SportsRecordDao {
    return (this._sportsDao ??= new SportsRecordDao(this));
  }

  get targetRecordDao(): TargetRecordDao {
    return (this._targetDao ??= new TargetRecordDao(this));
  }

  get bodyRecordDao(): BodyRecordDao {
    return (this._bodyDao ??= new BodyRecordDao(this));
  }

  get clockInRecordDao(): ClockInRecordDao {
    return (this._clockInDao ??= new ClockInRecordDao(this));
  }
}
