/*
 * Runs BodyDataLogic against a fresh test database, with stub dialogs that confirm immediately.
 * Edits and deletes therefore go straight from the click to an appended row, and the tests compare
 * three views of it: the stored rows, the item on screen and the weight that latestWeightKg reads.
 * Saving is not awaited by the click methods, so each click is followed by a flush before anything
 * is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyRecordBean } from '../../../db_manager/bean/BodyRecordBean';
import type { AppDatabase } from '../../../db_manager/db/AppDatabase';
import { openTestDatabase } from '../../../db_manager/testing';
import { EventObj, eventBus, kQueryBodyData } from '../../../eventbus/eventBus';
import { latestWeightKg, recordedBodyValue } from '../../../utils/bodyWeight';
import { BodyDataLogic, isRecorded, kSaveFailedText, type BodyDataDeps } from './BodyDataLogic';

describe('body data', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(() => db.host.close());

  /** A logic whose dialogs confirm at once with the given ruler value. */
  function make(ruler: number | null = null, deps: Partial<BodyDataDeps> = {}) {
    const toast = vi.fn();
    // With no ruler value the stub confirms the start position, like a user who accepts the dialog
    // without moving the ruler.
    const editValue = vi.fn<BodyDataDeps['editValue']>((_t, _i, start, confirm) => confirm(ruler ?? start));
    const confirmDelete = vi.fn<BodyDataDeps['confirmDelete']>((_t, _d, confirm) => confirm());
    // The overrides are spread last, so a test can swap a single dependency, such as the dao, and
    // keep the other stubs.
    const logic = new BodyDataLogic({ dao: async () => db.bodyRecordDao, toast, editValue, confirmDelete, ...deps });
    logic.onInit();
    return { logic, toast, editValue, confirmDelete, item: (id: string) => logic.bodyItems.find((i) => i.id === id)! };
  }
  // Returns the values of one kind in insertion order, so the last element is the current one.
  const rows = async (type: number) =>
    (await db.host.query('SELECT bodyValue, bodyUnit, date FROM BodyRecordBean WHERE type=?1 ORDER BY id', [type])).map((r) => r.bodyValue);
  // The click methods drop the promise of saveValue, leaving nothing to await. A zero timeout
  // gives the pending write time to finish first.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('reads the latest row of each kind; "0" and no row read as not recorded', async () => {
    await db.bodyRecordDao.insert([
      new BodyRecordBean({ type: 1, bodyValue: '170.0' }),
      new BodyRecordBean({ type: 1, bodyValue: '172.5' }),
      new BodyRecordBean({ type: 2, bodyValue: '65.0' }),
      new BodyRecordBean({ type: 2, bodyValue: '0' }),
    ]);
    const { logic, item } = make();
    await logic.loaded;
    expect(logic.bodyItems.map((i) => [i.title, i.subTitle])).toEqual([
      ['身高', 'cm'],
      ['体重', 'kg'],
      ['胸围', 'cm'],
      ['腰围', 'cm'],
      ['臀围', 'cm'],
      ['上臂围', 'cm'],
      ['大腿围', 'cm'],
      ['小腿围', 'cm'],
    ]);
    // Height takes the later row, 172.5. Weight ends in "0", which hides the earlier 65.0, and
    // kind 3 has no row at all.
    expect([item('1').content, isRecorded(item('1')), isRecorded(item('2')), isRecorded(item('3'))]).toEqual(['172.5', true, false, false]);
    expect(await latestWeightKg(db.bodyRecordDao)).toBeNull();
  });

  it('appends a row per edit (latest wins) and per delete, with the dialog texts of the kind', async () => {
    const { logic, item, editValue, confirmDelete } = make(65);
    const fired: string[] = [];
    const off = eventBus.on(EventObj, (e) => fired.push(e.name));
    await logic.loaded;
    logic.doClickItem(item('2'));
    await flush();
    // An empty item has no content, so the ruler starts at 0; after the first save it starts at
    // 65, parsed back from "65.0".
    expect(editValue.mock.calls[0].slice(0, 3)).toEqual(['修改体重记录', item('2'), 0]);
    expect(item('2').content).toBe('65.0');
    logic.doClickItem(item('2'));
    await flush();
    expect(editValue.mock.calls[1][2]).toBe(65);
    // Saving an unchanged value still appends a row; nothing is compared or overwritten.
    expect(await rows(2)).toEqual(['65.0', '65.0']);
    expect(await latestWeightKg(db.bodyRecordDao)).toBe(65);
    logic.doClickDelete(item('2'));
    await flush();
    expect(confirmDelete.mock.calls[0].slice(0, 2)).toEqual(['删除体重记录', '确定删除体重记录吗？']);
    // A delete is a further row holding "0", so the earlier values stay in the table.
    expect(await rows(2)).toEqual(['65.0', '65.0', '0']);
    expect(isRecorded(item('2'))).toBe(false);
    // Two edits and one delete make three events, one for each successful write.
    expect(fired.filter((n) => n === kQueryBodyData)).toHaveLength(3);
    off();
    // Reopened: still deleted, and the live workout falls back to no weight.
    const again = make();
    // A new logic has no memory of the delete, so this result comes from the stored "0" row.
    await again.logic.loaded;
    expect(isRecorded(again.item('2'))).toBe(false);
    expect(await latestWeightKg(db.bodyRecordDao)).toBeNull();
  });

  it('stores 0.0 when the ruler is confirmed unmoved on an empty kind, which still reads as not recorded', async () => {
    const { logic, item } = make();
    await logic.loaded;
    logic.doClickItem(item('5'));
    await flush();
    // The ruler's 0 is formatted with one decimal and stored as "0.0", which differs from the
    // delete marker "0". The item does keep that text as content, but recordedBodyValue turns both
    // into null.
    expect(await rows(5)).toEqual(['0.0']);
    expect(isRecorded(item('5'))).toBe(false);
  });

  it('keeps the old value and says so when the write fails', async () => {
    await db.bodyRecordDao.insert([new BodyRecordBean({ type: 1, bodyValue: '170.0' })]);
    // Reads still reach the real database and only the insert fails, so the old value loads
    // normally before the two writes are refused.
    const failing = {
      queryLastRecordByType: (t: number) => db.bodyRecordDao.queryLastRecordByType(t),
      insert: () => Promise.reject(new Error('disk full')),
    };
    const { logic, item, toast } = make(180, { dao: async () => failing });
    await logic.loaded;
    logic.doClickItem(item('1'));
    await flush();
    logic.doClickDelete(item('1'));
    await flush();
    expect(item('1').content).toBe('170.0');
    // One message for the failed edit and one for the failed delete; neither touches the item or
    // the table.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith(kSaveFailedText);
    expect(await rows(1)).toEqual(['170.0']);
  });

  // Zero, negative and unparsable texts read as no value, while spaces around a number are
  // accepted.
  it.each([
    [null, null],
    ['0', null],
    ['0.0', null],
    ['', null],
    ['abc', null],
    ['-3', null],
    ['65.5', 65.5],
    [' 70 ', 70],
  ])('the stored text %j reads as %j', (text, value) => {
    expect(recordedBodyValue(text)).toBe(value);
  });
});
