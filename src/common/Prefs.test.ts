/*
 * Checks that typed preference reads fall back to a default whenever the stored value is absent,
 * malformed, of another type or out of range, and that written values come back unchanged. Stored
 * values are strings made of a type letter, a colon and the value, such as "i:30". Each case puts
 * a simulated store in place, runs init, then reads through the static getters. That store is
 * shared module state, so every test starts from an empty one and seeds its own when it needs
 * content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore, SimPreferences } from '../host/preferences';
import { Prefs } from './Prefs';

/**
 * The order matters: the store must be in place before init, because reads are refused until init
 * has run for it.
 */
async function useStore(seed: Record<string, string> = {}) {
  const store = new SimPreferences(seed);
  setPreferencesStore(store);
  await Prefs.init();
  return store;
}

const DAY = '2024-05-01';

type Tag = 'b' | 's' | 'i' | 'd';
/**
 * Columns: test title, type tag, stored key, reader, default. The reader is a function because
 * this table is built while tests are collected, before any store is initialised.
 */
const readers: [string, Tag, string, () => unknown, unknown][] = [
  ['privacy_accept', 'b', 'privacy_accept', () => Prefs.privacyAccept, false],
  ['isShowTodayGuide_', 'b', `isShowTodayGuide_${DAY}`, () => Prefs.isShowTodayGuide(DAY), true],
  ['isFirstDrink', 'b', 'isFirstDrink', () => Prefs.isFirstDrink, true],
  ['Permission.activity_recognition', 'b', 'Permission.activity_recognition', () => Prefs.isPermissionFirstRequest(), true],
  ['nickName', 's', 'nickName', () => Prefs.nickName, ''],
  ['signature', 's', 'signature', () => Prefs.signature, ''],
  ['kSportGender', 'i', 'kSportGender', () => Prefs.sportGender, 1],
  ['kTargetWeight', 'd', 'kTargetWeight', () => Prefs.targetWeight, 50],
  ['kStepLength', 'i', 'kStepLength', () => Prefs.stepLength, 50],
];

// Stored texts of another type, or broken ones, for each type.
const wrong: Record<Tag, string[]> = {
  b: ['s:true', 'i:1', 'b:maybe', 'true', ''],
  s: ['b:true', 'i:5', 'hello'],
  i: ['d:2', 's:2', 'i:1.5', 'i:', 'b:true'],
  d: ['i:60', 's:60', 'd:NaN', 'd:', 'd:abc'],
};

describe('Prefs', () => {
  beforeEach(() => useStore());

  it.each(readers)('%s reads its default when absent', (_n, _tag, _key, read, def) => {
    expect(read()).toBe(def);
  });

  // Pairs each reader with every bad text for its tag; the two "i" keys with five texts each give
  // ten cases.
  it.each(readers.flatMap(([n, tag, key, read, def]) => wrong[tag].map((raw) => [n, raw, key, read, def] as const)))(
    '%s stored as %j reads as the default',
    async (_n, raw, key, read, def) => {
      await useStore({ [key]: raw });
      expect(read()).toBe(def);
    },
  );

  // These texts carry the right tag and parse, so only the range check can reject them. 29 and 121
  // sit just outside 30 to 120.
  it.each([
    ['kSportGender', 'i:0', () => Prefs.sportGender, 1],
    ['kSportGender', 'i:3', () => Prefs.sportGender, 1],
    ['kSportGender', 'i:-2', () => Prefs.sportGender, 1],
    ['kTargetWeight', 'd:-1', () => Prefs.targetWeight, 50],
    ['kTargetWeight', 'd:-0.1', () => Prefs.targetWeight, 50],
    ['kStepLength', 'i:29', () => Prefs.stepLength, 50],
    ['kStepLength', 'i:121', () => Prefs.stepLength, 50],
    ['kStepLength', 'i:0', () => Prefs.stepLength, 50],
    ['kStepLength', 'i:-60', () => Prefs.stepLength, 50],
  ] as const)('%s out of range (%s) reads as the default', async (key, raw, read, def) => {
    await useStore({ [key]: raw });
    expect(read()).toBe(def);
  });

  it('writes are read back at once and with their types', async () => {
    await Prefs.setPrivacyAccept(true);
    // Months count from zero, so 4 is May and this writes the flag for DAY; the following day must
    // still read true.
    await Prefs.setShowTodayGuide(new Date(2024, 4, 1), false);
    await Prefs.setFirstDrink(false);
    await Prefs.setPermissionFirstRequest(false);
    await Prefs.setNickName('123456');
    await Prefs.setSignature('每天一万步');
    await Prefs.setSportGender(2);
    await Prefs.setTargetWeight(48.5);
    expect([
      Prefs.privacyAccept,
      Prefs.isShowTodayGuide(DAY),
      Prefs.isShowTodayGuide('2024-05-02'),
      Prefs.isFirstDrink,
      Prefs.isPermissionFirstRequest(),
      Prefs.nickName,
      Prefs.signature,
      Prefs.sportGender,
      Prefs.targetWeight,
    ]).toEqual([true, false, true, false, false, '123456', '每天一万步', 2, 48.5]);
  });

  it('a double goal of 50 stays a double and an int rejects fractions', async () => {
    await Prefs.setTargetWeight(50);
    expect(Prefs.targetWeight).toBe(50);
    await expect(Prefs.setSportGender(1.5)).rejects.toThrow(RangeError);
    // The store started empty, so 1 is the default.
    expect(Prefs.sportGender).toBe(1);
  });

  it('a step length at either end of 30–120 reads as stored', async () => {
    await useStore({ kStepLength: 'i:30' });
    expect(Prefs.stepLength).toBe(30);
    await Prefs.setStepLength(120);
    expect(Prefs.stepLength).toBe(120);
  });

  it('reading before init is a programming error', () => {
    // Replacing the store without init must make reads throw, even though beforeEach already
    // initialised the previous one.
    setPreferencesStore(new SimPreferences());
    expect(() => Prefs.privacyAccept).toThrow(/before init/);
  });
});
