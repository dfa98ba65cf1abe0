import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../src/framework';
import { Prefs } from '../../src/common/Prefs';
import { SimPreferences, setPreferencesStore } from '../../src/host/preferences';
import { createSimPermission, type PermissionStatus } from '../../src/host/permission';
import { GlobalConfig } from '../../src/config/GlobalConfig';
import { PermissionsUtil } from './PermissionsUtil';

const model = GlobalConfig.permissionList[0];

async function run(status: PermissionStatus, first: boolean, answer: PermissionStatus = 'granted') {
  const host = createSimPermission(status, answer);
  let snackbarTitle: string | null = null;
  const request = host.request.bind(host);
  host.request = async (p) => {
    // The explanation is up while the system asks.
    const top = Nav.top;
    snackbarTitle = top?.kind === 'snackbar' ? (top.opts.name ?? '') : null;
    return request(p);
  };
  PermissionsUtil.host = host;
  if (!first) await Prefs.setPermissionFirstRequest(false);
  const results: boolean[] = [];
  const refused: string[] = [];
  await PermissionsUtil.reqPermission(
    (r) => results.push(r),
    (m) => refused.push(m.title),
    model,
  );
  return { results, refused, snackbarTitle, host, firstAfter: Prefs.isPermissionFirstRequest() };
}

beforeEach(async () => {
  const store = new SimPreferences();
  setPreferencesStore(store);
  await store.init();
  Nav.reset();
});

describe('PermissionsUtil.reqPermission', () => {
  it.each<[PermissionStatus, boolean, PermissionStatus, boolean[], boolean, boolean, boolean]>([
    // status, first, answer, results, settings dialog, prompt shown, still first
    ['denied', true, 'granted', [true], false, true, false],
    ['denied', true, 'denied', [false], false, true, false],
    ['denied', true, 'permanentlyDenied', [false], false, true, false],
    ['denied', false, 'granted', [false], true, false, false],
    ['granted', true, 'granted', [true], false, false, true],
    ['granted', false, 'granted', [true], false, false, false],
    ['permanentlyDenied', true, 'granted', [false], true, false, true],
    ['permanentlyDenied', false, 'granted', [false], true, false, false],
    ['restricted', true, 'granted', [], false, false, true],
    ['restricted', false, 'granted', [false], true, false, false],
  ])('status %s, first %s, answer %s → %j', async (status, first, answer, results, dialog, prompted, firstAfter) => {
    const r = await run(status, first, answer);
    expect(r.results).toEqual(results);
    expect(r.refused).toEqual(dialog ? ['健身运动权限'] : []);
    expect(r.host.requests).toBe(prompted ? 1 : 0);
    expect(r.snackbarTitle).toBe(prompted ? 'permissionTip' : null);
    expect(r.firstAfter).toBe(firstAfter);
    // The explanation never stays behind.
    expect(Nav.stack).toHaveLength(0);
  });

  it("asks only once in the app's life: a refusal leads to the settings dialog next time", async () => {
    const host = createSimPermission('denied', 'denied');
    PermissionsUtil.host = host;
    const results: boolean[] = [];
    const refused: string[] = [];
    const go = () =>
      PermissionsUtil.reqPermission(
        (r) => results.push(r),
        (m) => refused.push(m.title),
        model,
      );
    await go();
    host.setStatus('denied');
    await go();
    expect(results).toEqual([false, false]);
    expect(refused).toEqual(['健身运动权限']);
    expect(host.requests).toBe(1);
  });

  it('ignores a second tap while the prompt is up', async () => {
    const host = createSimPermission('denied', 'granted');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const request = host.request.bind(host);
    host.request = async (p) => {
      await gate;
      return request(p);
    };
    PermissionsUtil.host = host;
    const results: boolean[] = [];
    const a = PermissionsUtil.reqPermission((r) => results.push(r), null, model);
    await new Promise((r) => setTimeout(r, 0));
    await PermissionsUtil.reqPermission((r) => results.push(r), null, model);
    release();
    await a;
    expect(results).toEqual([true]);
    expect(host.requests).toBe(1);
  });
});
