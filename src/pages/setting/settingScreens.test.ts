/*
 * Tests the logic of the settings menu, the about screen and the feedback form without rendering a
 * page. Controllers receive fakes through their constructors that record calls in arrays, and the
 * expectations compare those records in order. Toasts and log copying are module-level functions,
 * so they are replaced by spies. The product configuration is prepared before each test and the
 * spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/GlobalConfig';
import { ProductFlavorType } from '../../config/ProductFlavorType';
import * as toast from '../../framework/toast';
import type { MailDraft } from '../../host/external';
import { NaviType } from '../../model/NaviModel';
import { AdUtil } from '../../utils/ad/AdUtil';
import type { ConfirmDialogOptions } from '../../utils/DialogUtil';
import { LogUtil } from '../../utils/LogUtil';
import { AboutUsLogic } from './AboutUsLogic';
import { FeedbackLogic } from './FeedbackLogic';
import { MxSettingLogic } from './MxSettingLogic';

// Swallows log output so that it does not clutter the test run.
LogUtil.setSink(() => {});

beforeEach(() => {
  // The configuration is global state shared by the tests. It is reset only while there is no
  // package info, and the call below may throw if a flavour is already set, which is why that
  // error is ignored.
  if (!GlobalConfig.hasPackageInfo) GlobalConfig.resetForTest();
  try {
    GlobalConfig.initProductConfig(ProductFlavorType.kivo);
  } catch {
    /* already set */
  }
});
// Undoes the spies, so a mocked toast in one test cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('settings', () => {
  it('each row does its own thing; the service row shows the account', () => {
    // One list for three kinds of action: it proves both what a row triggers and that nothing else
    // runs.
    const done: string[] = [];
    const logic = new MxSettingLogic({
      navigate: (n) => void done.push(n),
      showKeFuDialog: () => void done.push('kefu'),
      openBackup: () => void done.push('backup'),
    });
    // Called by hand because no page mounts the controller. The service account is an empty string
    // until `onInit` copies it from the configuration.
    logic.onInit();
    expect(logic.naviItems.map((m) => [m.title, m.naviType])).toEqual([
      ['关于我们', NaviType.aboutUs],
      ['意见反馈', NaviType.feedback],
      ['联系客服', NaviType.customService],
      ['数据备份', NaviType.backup],
    ]);
    for (const m of logic.naviItems) logic.onClickNaviItem(m);
    expect(done).toEqual(['/aboutUs', '/feedback', 'kefu', 'backup']);
    // Null means the row shows its arrow; only the third row, customer service, has text.
    expect(logic.naviItems.map((m) => logic.trailingText(m))).toEqual([null, null, GlobalConfig._config.customerServiceQq, null]);
  });
});

describe('about', () => {
  it('shows "V" + the version and the variable channel', async () => {
    // Set before the controller is built, so the value is there whichever step reads it.
    AdUtil.variableChannel = '007';
    const logic = new AboutUsLogic(async () => ({ appName: 'Kivo计步', packageName: 'p', version: '1.0.3', buildNumber: '1' }));
    await logic.onGetAppVersion();
    // Rows without content are mapped to an empty string, so the last two entries show that only
    // the first two carry a value.
    expect(logic.naviItems.map((m) => m.content ?? '')).toEqual(['V1.0.3', '007', '', '']);
    expect(logic.appName).toBe('Kivo计步');
  });

  it.each([
    [true, '最近的日志已复制'],
    [false, '复制失败，请重试'],
  ])('copying the recent log (copied: %s) says "%s"', async (ok, text) => {
    vi.spyOn(LogUtil, 'copyRecent').mockResolvedValue(ok);
    const toasts = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await new AboutUsLogic().onCopyLog();
    expect(toasts).toHaveBeenCalledWith(text);
  });
});

describe('feedback', () => {
  let dialogs: Array<{ title: string; o: ConfirmDialogOptions }>;
  let mails: MailDraft[];
  let closed: number;
  let toasts: string[];
  // Builds a form whose effects land in the arrays above, with fixed address and version so the
  // mail text can be compared literally.
  const make = () =>
    new FeedbackLogic({
      confirm: (title, o) => void dialogs.push({ title, o }),
      openMail: (m) => void mails.push(m),
      supportMail: () => 'help@example.cn',
      appVersion: () => '1.0.0',
      close: () => void closed++,
    });

  // Fresh recorders per test keep the dialog indexes used below starting at 0.
  beforeEach(() => {
    dialogs = [];
    mails = [];
    closed = 0;
    toasts = [];
    vi.spyOn(toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  });

  it('an empty description is refused; spaces count as text', () => {
    const logic = make();
    logic.onTapCommit();
    expect(toasts).toEqual(['请输入问题']);
    expect(dialogs).toHaveLength(0);
    // Three spaces get past the check, which shows that the description is not trimmed before it
    // is tested.
    logic.contentController.text = '   ';
    logic.onTapCommit();
    expect(dialogs.map((d) => [d.title, d.o.description])).toEqual([['提示', '是否确定提交?']]);
  });

  it('cancelling the question sends nothing', () => {
    const logic = make();
    logic.contentController.text = '步数不准';
    logic.onTapCommit();
    // Runs the dialog's cancel branch directly; the optional call also allows a dialog that has no
    // cancel action.
    dialogs[0].o.cancelAction?.();
    expect([mails.length, closed, toasts.length]).toEqual([0, 0, 0]);
  });

  it('mails description and contact to the support address; thanks and closes only once sent', () => {
    const logic = make();
    logic.contentController.text = '步数不准\n第二行';
    // The surrounding spaces are there on purpose: the expected mail has the contact trimmed,
    // while the line break in the description is kept.
    logic.contactController.text = ' 13800000000 ';
    logic.onTapCommit();
    dialogs[0].o.sureAction!();
    expect(mails).toEqual([
      { to: 'help@example.cn', subject: '用户反馈', body: '步数不准\n第二行\n\n联系方式：13800000000\n版本：V1.0.0' },
    ]);
    // Opening the mail draft is not yet success, so no thanks appear until the second dialog is
    // answered.
    expect(toasts).toEqual([]);
    const asked = dialogs[1].o;
    expect([asked.cancelString, asked.sureString]).toEqual(['未发送', '已发送']);
    // Not sent: the form stays as it was.
    asked.cancelAction?.();
    expect([closed, logic.contentController.text]).toEqual([0, '步数不准\n第二行']);
    // The second round appends to the same array: index 2 is the submit question again and index 3
    // asks whether the mail was sent.
    logic.onTapCommit();
    dialogs[2].o.sureAction!();
    dialogs[3].o.sureAction!();
    expect(toasts).toEqual(['感谢您的反馈']);
    expect(closed).toBe(1);
  });

  it('an empty contact says so in the mail', () => {
    const logic = make();
    logic.contentController.text = '建议';
    // Calls `buildMail` directly, with no dialog involved, to check the placeholder for a blank
    // contact.
    expect(logic.buildMail().body).toBe('建议\n\n联系方式：未填写\n版本：V1.0.0');
  });
});
