/*
 * Runs the splash start-up flow against stubbed plugin and ad SDK calls and checks which steps
 * happen, in what order, and on which route the app ends. `start` prepares preferences, config and
 * routes, registers the controller for "/splash" and returns a shared `calls` log with the
 * captured sheet options. A test then plays the user by calling `onAgree` or `onRefuse` on those
 * options. The flow flag, navigator and ad helpers keep state between tests, so `afterEach` must
 * reset them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '../../framework';
import { Prefs } from '../../common/Prefs';
import { GlobalConfig } from '../../config/GlobalConfig';
import { ProductFlavorType } from '../../config/ProductFlavorType';
import { appHost } from '../../host/app';
import { SimPreferences, setPreferencesStore } from '../../host/preferences';
import { DatabaseLockedError } from '../../host/database/types';
import { NuPlugin } from '../../plugin/NuPlugin';
import { GroMoreUtils } from '../../utils/GroMoreUtils';
import { AdUtil } from '../../utils/ad/AdUtil';
import { UserRole } from '../../utils/ad/UserRole';
import type { AgreementSheetOptions } from './openAgreementSheet';
import { SplashLogic } from './SplashLogic';

const Page = () => null;

interface Setup {
  accepted?: boolean;
  answer?: 'showYinSi' | 'startover' | 'other';
  variableChannel?: string;
  black?: boolean;
  openDb?: () => Promise<void>;
}

async function start(s: Setup = {}) {
  const store = new SimPreferences();
  setPreferencesStore(store);
  await store.init();
  if (s.accepted) await Prefs.setPrivacyAccept(true);
  GlobalConfig.resetForTest();
  GlobalConfig.initProductConfig(ProductFlavorType.kivo);
  GlobalConfig.packageInfo = { appName: 'Kivo计步', packageName: 'p', version: '1.2.3', buildNumber: '1' };
  Nav.setRoutes({ '/splash': Page, '/main': Page });
  void Nav.offAllNamed('/splash');

  const calls: string[] = [];
  const log = (name: string) => calls.push(name);
  const u = GroMoreUtils._getInstance();
  vi.spyOn(NuPlugin, 'getAccessPem').mockImplementation(async () => (log('getAccessPem'), 'pem'));
  vi.spyOn(NuPlugin, 'getChannel').mockImplementation(async () => (log('getChannel'), 'huawei'));
  vi.spyOn(u, 'getRealChannel').mockImplementation(async () => (log('getRealChannel'), 'real'));
  vi.spyOn(u, 'initAd').mockImplementation(async (o) => {
    log(`initAd ${o.channel} ${o.realChannel} ${o.version} ${o.isAgreement}`);
    // Without an explicit `answer` the stub follows the consent: `isAgreement` true gives
    // "startover", false gives "showYinSi". "other" calls neither callback.
    const answer = s.answer ?? (o.isAgreement ? 'startover' : 'showYinSi');
    // Awaiting the callback makes `logic.started` cover what lies behind it, up to the opened
    // sheet or the requested splash ad.
    if (answer === 'showYinSi') await o.onShowPrivacy();
    else if (answer === 'startover') await o.onStartOver();
  });
  vi.spyOn(u, 'getVariableChannel').mockImplementation(async () => (log('getVariableChannel'), s.variableChannel ?? '001'));
  vi.spyOn(u, 'getBusinessId').mockImplementation(async () => (log('getBusinessId'), 'B1'));
  vi.spyOn(u, 'isBlack').mockImplementation(async () => (log('isBlack'), !!s.black));
  vi.spyOn(u, 'isAscribeUser').mockImplementation(async () => (log('isAscribeUser'), false));
  vi.spyOn(u, 'acceptedAgreement').mockImplementation(async () => void log('acceptedAgreement'));
  vi.spyOn(u, 'showSplashAd').mockImplementation(async (id) => {
    log('showSplashAd');
    queueMicrotask(() => u.onSplashFinished.add(id));
    return true;
  });
  const sheets: AgreementSheetOptions[] = [];
  const logic = new SplashLogic({
    openDb: s.openDb ?? (async () => void log('initDB')),
    // Resolves without a choice, so `started` settles while the agreement is still open and the
    // test decides what follows.
    openAgreement: async (o) => {
      log(`sheet checkbox=${o.checkboxMode}`);
      sheets.push(o);
    },
    toast: (text) => log(`toast ${text}`),
    preloadPages: () => log('preload /main'),
    preloadRest: () => log('preload rest'),
  });
  Get.put(logic, { routeKey: Nav.top!.key });
  // `started` is an already resolved promise until `onInit` replaces it, so it is read only after
  // `Get.put`.
  await logic.started;
  // One timer turn lets the queued end of the ad and the move to "/main" run first.
  await new Promise((r) => setTimeout(r, 0));
  return { calls, sheets, logic };
}

afterEach(() => {
  // The flag is static: left set, the next test's `onInit` would return before starting anything.
  SplashLogic.resetForTest();
  vi.restoreAllMocks();
  Get.reset();
  Nav.reset();
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
});

/**
 * Before the sheet, `onShowPrivacy` reads the channel and then `loadUserRole` asks the other two.
 * `toNextPage` loads the role first and reads the channel last, so the order after consent
 * differs.
 */
const role = ['getVariableChannel', 'isBlack', 'isAscribeUser'];

describe('SplashLogic', () => {
  it('first start: database, credential, channels, SDK, role, agreement; consent, then the splash ad and "/main"', async () => {
    const { calls, sheets } = await start();
    expect(calls).toEqual([
      'preload /main',
      'initDB',
      'getAccessPem',
      'getChannel',
      'getRealChannel',
      'initAd huawei real 1.2.3 false',
      ...role,
      'getBusinessId',
      'sheet checkbox=false',
    ]);
    expect(Nav.currentRoute).toBe('/splash');
    calls.length = 0;
    sheets[0].onAgree();
    await new Promise((r) => setTimeout(r, 0));
    // The other pages' code loads only once the agreement is settled.
    expect(calls).toEqual(['acceptedAgreement', 'preload rest', 'isBlack', 'isAscribeUser', 'getVariableChannel', 'showSplashAd']);
    expect(Prefs.privacyAccept).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('a consent that cannot be stored (full disk) still leads on to "/main"', async () => {
    const { sheets, calls } = await start();
    // Made to fail only once the sheet is open. `onAgree` catches the rejection, shows the toast
    // and still calls `toNextPage`.
    vi.spyOn(Prefs, 'setPrivacyAccept').mockRejectedValue(Object.assign(new Error('disk I/O error'), { resultCode: 778 }));
    sheets[0].onAgree();
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['/main']));
    expect(calls).toContain('toast 存储空间不足，设置未保存');
  });

  it('consent stored: "startover" goes straight to the splash ad', async () => {
    const { calls, sheets } = await start({ accepted: true });
    expect(sheets).toHaveLength(0);
    // Skips the five entries up to `getRealChannel`. `getVariableChannel` appears twice because
    // `onStartOver` reads it and `toNextPage` reads it again.
    expect(calls.slice(5)).toEqual([
      'initAd huawei real 1.2.3 true',
      'getVariableChannel',
      'preload rest',
      'isBlack',
      'isAscribeUser',
      'getVariableChannel',
      'showSplashAd',
    ]);
    expect(Nav.currentRoute).toBe('/main');
  });

  // `onShowPrivacyDialog` looks at the stored consent again after fetching the business id, and
  // goes to `toNextPage` instead of opening the sheet.
  it('consent stored but the SDK asks "showYinSi": no sheet', async () => {
    const { sheets } = await start({ accepted: true, answer: 'showYinSi' });
    expect(sheets).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/main');
  });

  it.each([
    ['003', true, true],
    ['003', false, false],
    ['001', true, false],
  ])('variable channel %s, blacklisted %s: checkbox mode %s', async (variableChannel, black, checkbox) => {
    const { sheets } = await start({ variableChannel, black });
    // Checkbox mode needs both conditions: "003" without the blacklist gives false, and so does
    // "001" with it.
    expect(sheets[0].checkboxMode).toBe(checkbox);
    expect(AdUtil._instance.userRole).toBe(black ? UserRole.blacklisted : UserRole.natural);
  });

  it('refusing ends the app and stores nothing', async () => {
    const exit = vi.spyOn(appHost, 'exit').mockImplementation(() => {});
    const { sheets } = await start();
    sheets[0].onRefuse();
    expect(exit).toHaveBeenCalledOnce();
    expect(Prefs.privacyAccept).toBe(false);
    expect(Nav.currentRoute).toBe('/splash');
  });

  it('a splash view built again does not start the flow again', async () => {
    const { calls } = await start({ accepted: true });
    // Logs under the same "initDB" label, so a second run of the flow would show as a second
    // entry. `onInit` returns early here and `started` stays the resolved default.
    const again = new SplashLogic({ openDb: async () => void calls.push('initDB'), openAgreement: async () => {} });
    Get.put(again, { tag: 'again' });
    await again.started;
    expect(calls.filter((c) => c === 'initDB')).toHaveLength(1);
  });

  it.each<[string, Setup]>([
    ['an answer other than the two', { answer: 'other' }],
    ['a database that cannot open', { openDb: () => Promise.reject(new DatabaseLockedError()) }],
  ])('stays on the splash after %s', async (_n, s) => {
    const { calls } = await start(s);
    expect(calls).not.toContain('showSplashAd');
    expect(Nav.currentRoute).toBe('/splash');
    // The rejected open makes `_start` return before any plugin call; only the preload, which
    // `onInit` triggers earlier, is logged.
    if (s.openDb) expect(calls).toEqual(['preload /main']);
  });
});
