/*
 * Runs the one-time permission flow against an in-memory platform, navigator and preference map,
 * with nothing rendered. Each test hands its fakes to the static `PermissionsUtil.configure`,
 * calls `reqPermission`, and compares the callbacks, the number of prompts and what is left
 * behind. The snackbar stack and the stored flags are module variables emptied before each test.
 * The configured environment and the busy flag live in the class itself, so a test must configure
 * before it asks and let its calls finish.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PermissionModel } from './PermissionModel';
import { PermissionsUtil, kPermissionTipMessage } from './PermissionsUtil';
import type { PermissionNavigator, PermissionService, PermissionStatus } from './types';

const model: PermissionModel = { permission: 'activity_recognition', title: '健身运动权限', desc: '用于记录步数' };

/** A platform whose status and prompt answer the test sets; counts the prompts. */
function fakeHost(initial: PermissionStatus, answer: PermissionStatus) {
  let status = initial;
  const host = {
    requests: 0,
    setStatus: (s: PermissionStatus) => void (status = s),
    status: async () => status,
    request: async () => {
      // Counts through `host` rather than `this`, because the tests call the original `request`
      // detached from its object.
      host.requests++;
      status = answer;
      return status;
    },
    openAppSettings: async () => null,
  } satisfies PermissionService & Record<string, unknown>;
  return host;
}

let stack: Array<{ key: string; name: string; view: unknown }>;
const navigator: PermissionNavigator = {
  showSnackbar(render, name) {
    const key = `k${stack.length}`;
    // Calls `render` at once, so a test can read the element's props without mounting it.
    stack.push({ key, name, view: render() });
    return key;
  },
  remove: (key) => void (stack = stack.filter((e) => e.key !== key)),
};
let prefs: Map<string, boolean>;

function configure(host: PermissionService): void {
  PermissionsUtil.configure({
    host,
    navigator,
    preferences: {
      // No entry means never asked: an empty map gives true, and a stored false gives false.
      isPermissionFirstRequest: (p) => prefs.get(p) ?? true,
      setPermissionFirstRequest: async (v, p) => void prefs.set(p, v),
    },
  });
}

async function run(status: PermissionStatus, first: boolean, answer: PermissionStatus = 'granted') {
  const host = fakeHost(status, answer);
  // The cast keeps the type at "object or null"; with a plain null the compiler would not see the
  // assignment made inside the callback.
  let shown = null as { name: string; view: unknown } | null;
  const request = host.request;
  host.request = async () => {
    // The explanation is up while the system asks.
    shown = stack.at(-1) ?? null;
    return request();
  };
  configure(host);
  // Only a later attempt needs an entry, since a missing one already counts as the first request.
  if (!first) prefs.set('activity_recognition', false);
  const results: boolean[] = [];
  const refused: string[] = [];
  await PermissionsUtil.reqPermission(
    (r) => results.push(r),
    (m) => refused.push(m.title),
    model,
  );
  return { results, refused, shown, host, firstAfter: PermissionsUtil.onGetIsFirstRequest() };
}

beforeEach(() => {
  stack = [];
  prefs = new Map();
});

describe('PermissionsUtil.reqPermission', () => {
  // The answer matters only where a prompt is shown: denied, not first, answer granted still gives
  // [false] and the dialog. Restricted on the first attempt returns before either callback, so its
  // results stay empty and the flag stays true.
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
    expect(r.shown?.name ?? null).toBe(prompted ? 'permissionTip' : null);
    if (prompted) {
      const view = r.shown?.view as ReactElement<{ title: string; message: string }>;
      expect(isValidElement(view)).toBe(true);
      expect(view.props).toEqual({ title: '健身运动权限使用说明', message: kPermissionTipMessage });
    }
    expect(r.firstAfter).toBe(firstAfter);
    // The explanation never stays behind.
    expect(stack).toHaveLength(0);
  });

  it("asks only once in the app's life: a refusal leads to the settings dialog next time", async () => {
    const host = fakeHost('denied', 'denied');
    configure(host);
    const results: boolean[] = [];
    const refused: string[] = [];
    const go = () =>
      PermissionsUtil.reqPermission(
        (r) => results.push(r),
        (m) => refused.push(m.title),
        model,
      );
    // The first call prompts, gets a refusal and stores the flag; the second finds denied with the
    // flag cleared, so it reports false through the dialog without a new prompt.
    await go();
    host.setStatus('denied');
    await go();
    expect(results).toEqual([false, false]);
    expect(refused).toEqual(['健身运动权限']);
    expect(host.requests).toBe(1);
  });

  it('ignores a second tap while the prompt is up', async () => {
    const host = fakeHost('denied', 'granted');
    let release!: () => void;
    // Holds the system prompt open until the test calls `release`.
    const gate = new Promise<void>((r) => (release = r));
    const request = host.request;
    host.request = async () => {
      await gate;
      return request();
    };
    configure(host);
    const results: boolean[] = [];
    const a = PermissionsUtil.reqPermission((r) => results.push(r), null, model);
    // A zero timer lets the pending promise steps run, so the first call is already waiting in
    // `request` when the second starts.
    await new Promise((r) => setTimeout(r, 0));
    await PermissionsUtil.reqPermission((r) => results.push(r), null, model);
    release();
    // Waiting here also lets the flow clear its static busy flag, which would otherwise swallow
    // the next call.
    await a;
    expect(results).toEqual([true]);
    expect(host.requests).toBe(1);
  });
});
