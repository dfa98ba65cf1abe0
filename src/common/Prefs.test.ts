import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore, SimPreferences } from '../host/preferences';
import { Prefs } from './Prefs';

async function useStore(seed: Record<string, string> = {}) {
  const store = new SimPreferences(seed);
  setPreferencesStore(store);
  await Prefs.init();
  return store;
}

const DAY = '2024-05-01';

const readers: [string, string, () => unknown, unknown][] = [
  ['privacy_accept', 'privacy_accept', () => Prefs.privacyAccept, false],
  ['isShowTodayGuide_', `isShowTodayGuide_${DAY}`, () => Prefs.isShowTodayGuide(DAY), true],
  ['isFirstDrink', 'isFirstDrink', () => Prefs.isFirstDrink, true],
  ['Permission.activity_recognition', 'Permission.activity_recognition', () => Prefs.isPermissionFirstRequest(), true],
  ['nickName', 'nickName', () => Prefs.nickName, ''],
  ['signature', 'signature', () => Prefs.signature, ''],
  ['kSportGender', 'kSportGender', () => Prefs.sportGender, 1],
  ['kTargetWeight', 'kTargetWeight', () => Prefs.targetWeight, 50],
];

describe('Prefs', () => {
  beforeEach(() => useStore());

  it.each(readers)('%s reads its default when absent', (_n, _key, read, def) => {
    expect(read()).toBe(def);
  });

  // A text of another type (or a broken one) falls back to the default.
  it.each(readers.flatMap(([n, key, read, def]) =>
    ['i:7', 'b:true', 's:hello', 'd:1.5', 'garbage', 'b:maybe', 'i:1.5', 'd:NaN', '']
      .filter((raw) => !(raw.startsWith(expectedTag(def)) && raw !== 'b:maybe' && raw !== 'i:1.5' && raw !== 'd:NaN'))
      .map((raw) => [n, raw, key, read, def] as const),
  ))('%s stored as %j reads as the default', async (_n, raw, key, read, def) => {
    await useStore({ [key]: raw });
    expect(read()).toBe(def);
  });

  it('writes are read back at once and with their types', async () => {
    await Prefs.setPrivacyAccept(true);
    await Prefs.setShowTodayGuide(new Date(2024, 4, 1), false);
    await Prefs.setFirstDrink(false);
    await Prefs.setPermissionFirstRequest(false);
    await Prefs.setNickName('123456');
    await Prefs.setSignature('每天一万步');
    await Prefs.setSportGender(2);
    await Prefs.setTargetWeight(48.5);
    expect([
      Prefs.privacyAccept, Prefs.isShowTodayGuide(DAY), Prefs.isShowTodayGuide('2024-05-02'), Prefs.isFirstDrink,
      Prefs.isPermissionFirstRequest(), Prefs.nickName, Prefs.signature, Prefs.sportGender, Prefs.targetWeight,
    ]).toEqual([true, false, true, false, false, '123456', '每天一万步', 2, 48.5]);
  });

  it('a double goal of 50 stays a double and an int rejects fractions', async () => {
    await Prefs.setTargetWeight(50);
    expect(Prefs.targetWeight).toBe(50);
    await expect(Prefs.setSportGender(1.5)).rejects.toThrow(RangeError);
    expect(Prefs.sportGender).toBe(1);
  });

  it('reading before init is a programming error', () => {
    setPreferencesStore(new SimPreferences());
    expect(() => Prefs.privacyAccept).toThrow(/before init/);
  });
});

function expectedTag(def: unknown): string {
  if (typeof def === 'boolean') return 'b:';
  if (typeof def === 'string') return 's:';
  return def === 1 ? 'i:' : 'd:';
}
