// Every preference key the app keeps, with its type and default.
import { format } from 'date-fns';
import { isStorageFullError } from '../host/database/types';
import { preferences } from '../host/preferences';
import { registerSim } from '../host/sim/nuSim';
import { validStepLength } from '../utils/stepDistance';

const PrefKeys = {
  privacyAccept: 'privacy_accept',
  showTodayGuidePrefix: 'isShowTodayGuide_',
  isFirstDrink: 'isFirstDrink',
  permissionPrefix: 'Permission.',
  nickName: 'nickName',
  signature: 'signature',
  sportGender: 'kSportGender',
  targetWeight: 'kTargetWeight',
  countNoticeDismissed: 'countNoticeDismissed',
  stepLength: 'kStepLength',
} as const;

/** The permission whose first request is remembered. */
const ACTIVITY_RECOGNITION = 'activity_recognition';

export const kPrefFullText = '存储空间不足，设置未保存';
export const kPrefFailedText = '设置未保存';

/** What the user is told when a setting they chose could not be stored (the old value stays). */
export function prefFailedText(e: unknown): string {
  return isStorageFullError(e) ? kPrefFullText : kPrefFailedText;
}

const day = (d: Date | string) => (typeof d === 'string' ? d : format(d, 'yyyy-MM-dd'));

const bool = (key: string, def: boolean) => preferences().getBool(key) ?? def;
const str = (key: string) => preferences().getString(key) ?? '';

export const Prefs = {
  /** Loads the store; start-up awaits this before anything reads a key. */
  init(): Promise<void> {
    return preferences().init();
  },

  get privacyAccept(): boolean {
    return bool(PrefKeys.privacyAccept, false);
  },
  setPrivacyAccept(v: boolean): Promise<void> {
    return preferences().setBool(PrefKeys.privacyAccept, v);
  },

  /** Key of the exercise guide flag of one day ("isShowTodayGuide_2024-05-01"). */
  todayGuideKey(d: Date | string): string {
    return PrefKeys.showTodayGuidePrefix + day(d);
  },
  isShowTodayGuide(d: Date | string): boolean {
    return bool(Prefs.todayGuideKey(d), true);
  },
  setShowTodayGuide(d: Date | string, v: boolean): Promise<void> {
    return preferences().setBool(Prefs.todayGuideKey(d), v);
  },

  get isFirstDrink(): boolean {
    return bool(PrefKeys.isFirstDrink, true);
  },
  setFirstDrink(v: boolean): Promise<void> {
    return preferences().setBool(PrefKeys.isFirstDrink, v);
  },

  /** True while the permission has never been requested. */
  isPermissionFirstRequest(permission: string = ACTIVITY_RECOGNITION): boolean {
    return bool(PrefKeys.permissionPrefix + permission, true);
  },
  setPermissionFirstRequest(v: boolean, permission: string = ACTIVITY_RECOGNITION): Promise<void> {
    return preferences().setBool(PrefKeys.permissionPrefix + permission, v);
  },

  get nickName(): string {
    return str(PrefKeys.nickName);
  },
  setNickName(v: string): Promise<void> {
    return preferences().setString(PrefKeys.nickName, v);
  },
  /** Stores `drawn` as the nickname unless one is stored by then; resolves to the name kept. */
  async ensureNickName(drawn: string): Promise<string> {
    return (await preferences().setStringIfAbsent(PrefKeys.nickName, drawn)) ?? '';
  },

  get signature(): string {
    return str(PrefKeys.signature);
  },
  setSignature(v: string): Promise<void> {
    return preferences().setString(PrefKeys.signature, v);
  },

  /** 1 female, 2 male. */
  get sportGender(): number {
    const v = preferences().getInt(PrefKeys.sportGender);
    return v === 1 || v === 2 ? v : 1;
  },
  setSportGender(v: number): Promise<void> {
    return preferences().setInt(PrefKeys.sportGender, v);
  },

  /** The home tab's line on when steps are counted was put away. */
  get countNoticeDismissed(): boolean {
    return bool(PrefKeys.countNoticeDismissed, false);
  },
  setCountNoticeDismissed(v: boolean): Promise<void> {
    return preferences().setBool(PrefKeys.countNoticeDismissed, v);
  },

  /** Whole centimetres, 30–120; 50 (2000 steps a kilometre) when unset or out of range. */
  get stepLength(): number {
    return validStepLength(preferences().getInt(PrefKeys.stepLength));
  },
  setStepLength(v: number): Promise<void> {
    return preferences().setInt(PrefKeys.stepLength, validStepLength(v));
  },

  get targetWeight(): number {
    const v = preferences().getDouble(PrefKeys.targetWeight);
    return v !== null && v >= 0 ? v : 50;
  },
  setTargetWeight(v: number): Promise<void> {
    return preferences().setDouble(PrefKeys.targetWeight, v);
  },
};

// Tests write and read through the app's own accessors: `nuSim.prefs('setTargetWeight', 48.5)`.
registerSim('prefs', (name: string, ...args: unknown[]) => {
  const v = (Prefs as unknown as Record<string, unknown>)[name];
  return typeof v === 'function' ? (v as (...a: unknown[]) => unknown)(...args) : v;
});
