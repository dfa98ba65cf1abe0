/*
 * Checks the life cycle of the database holder: reading before it is opened throws, a second open
 * is refused, and a failed open can be tried again. Tests share one instance through _getInstance,
 * and the reset after each test drops it together with the dbReady promise, so the next test
 * starts with an empty holder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../host/database/node';
import { DBUtils, dbReady, LateInitializationError } from './DBUtils';

afterEach(() => DBUtils._resetForTest());

describe('DBUtils', () => {
  it.each([
    ['db', (u: DBUtils) => u.db],
    ['daoSportRecord', (u: DBUtils) => u.daoSportRecord],
    ['targetRecordRecord', (u: DBUtils) => u.targetRecordRecord],
    ['daoBodyRecord', (u: DBUtils) => u.daoBodyRecord],
  ])('%s before initDB is a late-initialisation error', (_name, read) => {
    expect(() => read(DBUtils._getInstance())).toThrow(LateInitializationError);
    expect(() => read(DBUtils._getInstance())).toThrow(/'_db' has not been initialized/);
  });

  it('opens once; a second initDB fails naming _db and keeps the first database', async () => {
    const utils = DBUtils._getInstance();
    expect(DBUtils._getInstance()).toBe(utils);
    await utils.initDB();
    const first = utils.db;
    await expect(dbReady()).resolves.toBe(first);
    expect(utils.daoSportRecord).toBe(first.daoSprotsRecord);
    expect(utils.targetRecordRecord).toBe(first.targetRecordDao);
    expect(utils.daoBodyRecord).toBe(first.bodyRecordDao);
    await expect(utils.initDB({ host: await openNodeDatabase('x') })).rejects.toThrow(/'_db' has already been initialized/);
    expect(utils.db).toBe(first);
  });

  it('a failed open leaves the holder empty so it can be retried', async () => {
    const utils = DBUtils._getInstance();
    const broken = await openNodeDatabase('x');
    // The closed host makes the open fail midway. initDB clears its opening flag in a finally
    // block, so the second call below is not refused as already initialised.
    await broken.close();
    await expect(utils.initDB({ host: broken })).rejects.toThrow();
    expect(utils.isOpen).toBe(false);
    await utils.initDB({ host: await openNodeDatabase('x') });
    expect(utils.isOpen).toBe(true);
  });
});
