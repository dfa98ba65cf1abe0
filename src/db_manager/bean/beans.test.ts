/*
 * Checks the four record classes in both directions: what `toJson` and `toRow` give out, and how
 * `fromRow` copes with complete and damaged rows. The JSON key order and the table's column order
 * are separate lists, so each is checked by itself.
 */
import { describe, expect, it } from 'vitest';
import { BodyRecordBean } from './BodyRecordBean';
import { ClockInRecordBean } from './ClockInRecordBean';
import { SportsRecordBean } from './SportsRecordBean';
import { TargetRecordBean } from './TargetRecordBean';

describe('record beans', () => {
  // Each bean is built from the least its constructor accepts: the NOT NULL column where there is
  // one, nothing for TargetRecordBean.
  it.each([
    [
      'SportsRecordBean',
      new SportsRecordBean({ type: 1 }),
      ['id', 'sportsKilometer', 'sportsTime', 'sportsEnery', 'date', 'createTime', 'uploadStatus', 'status', 'type', 'sportsStep'],
    ],
    [
      'TargetRecordBean',
      new TargetRecordBean(),
      ['id', 'finishSteps', 'targetSteps', 'date', 'uploadStatus', 'status', 'percent', 'time', 'calories'],
    ],
    ['BodyRecordBean', new BodyRecordBean({ type: 2 }), ['id', 'bodyValue', 'bodyUnit', 'date', 'uploadStatus', 'status', 'type']],
    ['ClockInRecordBean', new ClockInRecordBean({ state: 1 }), ['id', 'date', 'createTime', 'state', 'uploadStatus', 'status']],
  ] as const)('%s: toJson keys in order, toRow has every column with nulls', (_name, bean, keys) => {
    // Comparing arrays makes the order count: `type` is second in the SportsRecordBean table but
    // ninth in its JSON.
    expect(Object.keys(bean.toJson())).toEqual(keys);
    const ctor = bean.constructor as unknown as { columns: readonly string[] };
    expect(Object.keys(bean.toRow())).toEqual(ctor.columns);
    // Only the required value passed in is not null, hence one for three of the beans and none for
    // TargetRecordBean.
    expect(Object.values(bean.toRow()).filter((v) => v !== null)).toHaveLength(bean instanceof TargetRecordBean ? 0 : 1);
  });

  // A foreign or hand-edited row must not make the whole list unreadable.
  it.each([
    ['SportsRecordBean.type null', () => SportsRecordBean.fromRow({ id: 1, type: null }).type],
    ['SportsRecordBean.type text', () => SportsRecordBean.fromRow({ id: 1, type: 'run' }).type],
    ['BodyRecordBean.type null', () => BodyRecordBean.fromRow({ id: 1, type: null }).type],
    ['ClockInRecordBean.state absent', () => ClockInRecordBean.fromRow({ id: 1, date: '2024-01-01' }).state],
  ])('a row with %s maps with 0 there', (_name, read) => {
    // Null and absent values read as null, and "run" becomes NaN and then null; `readRequiredInt`
    // turns each into 0.
    expect(read()).toBe(0);
  });

  it('maps a full row with the field types', () => {
    const b = SportsRecordBean.fromRow({
      id: 7,
      type: 3,
      sportsKilometer: 1.73,
      sportsTime: '600',
      sportsEnery: 88.5,
      sportsStep: 3456,
      date: '2024-05-01',
      createTime: '2024-05-01 08:00:00',
      uploadStatus: '0',
      status: '1',
    });
    // Text columns stay text, so "600" is not turned into a number, while 1.73 keeps its fraction.
    expect(b.toJson()).toEqual({
      id: 7,
      sportsKilometer: 1.73,
      sportsTime: '600',
      sportsEnery: 88.5,
      date: '2024-05-01',
      createTime: '2024-05-01 08:00:00',
      uploadStatus: '0',
      status: '1',
      type: 3,
      sportsStep: 3456,
    });
  });
});
