/*
 * Follows the settings dialog from a refused permission through its confirm button to the optional
 * notice, with the dialogs and the platform call replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type ConfirmDialogOptions } from '../utils/DialogUtil';
import { BaseController } from './BaseController';
import { PermissionsUtil } from './permissions';

// Each case spies on the same shared objects, so without this the calls of one would count in the
// next.
afterEach(() => vi.restoreAllMocks());

describe('settings dialog after a refused permission', () => {
  it.each([
    ['the platform opened its settings', null, []],
    ['the platform has none and says what to do', { title: '开启', text: '请允许' }, [['开启', '请允许']]],
  ])('%s', async (_name, hint, notices) => {
    // Holds what the controller passed to the dialog, so the test can press the confirm button
    // itself.
    let options: ConfirmDialogOptions | undefined;
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_title, o) => void (options = o));
    const opened = vi.spyOn(PermissionsUtil, 'openAppSettings').mockResolvedValue(hint);
    const notice = vi.spyOn(DialogUtil, 'showNoticeDialog').mockResolvedValue();
    new BaseController().onShowOpenSettingDialog({ permission: 'activity_recognition', title: '健身运动权限', desc: '用于计步' });
    // The dialog code loads on first use.
    await vi.waitFor(() => expect(options).toBeDefined());
    expect(options?.description).toBe('健身运动权限已关闭,用于计步,是否前往设置打开?');
    options?.sureAction?.();
    // A macrotask later every step of the chain has run.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
    await new Promise((r) => setTimeout(r, 0));
    // A null hint ends the chain without a notice; otherwise its title and text are passed on
    // exactly once.
    expect(notice.mock.calls).toEqual(notices);
  });
});
