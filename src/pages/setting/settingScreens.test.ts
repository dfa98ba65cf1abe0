/*
 * Exercises the logic classes behind the settings, about and feedback screens without rendering a
 * view. Dependencies are replaced by functions that record their calls in arrays, and dialogs or
 * sheets are "pressed" by calling the handlers the logic passed to them. Steps that finish
 * asynchronously are awaited directly or through `vi.waitFor`.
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

LogUtil.setSink(() => {});

beforeEach(() => {
  // The configuration is shared by the tests in this module, so setup has to tolerate running
  // again before each one.
  if (!GlobalConfig.hasPackageInfo) GlobalConfig.resetForTest();
  try {
    GlobalConfig.initProductConfig(ProductFlavorType.kivo);
  } catch {
    /* already set */
  }
});
// Undoes the spies on `showToast` and `copyRecent`, so a faked result doesn't reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('settings', () => {
  it('each row does its own thing; the service row shows the account', async () => {
    const done: string[] = [];
    // `saveStepLength` and `toast` are left at their defaults because opening the rows doesn't
    // reach them.
    const logic = new MxSettingLogic({
      navigate: (n) => void done.push(n),
      showKeFuDialog: () => void done.push('kefu'),
      openBackup: () => void done.push('backup'),
      stepLength: () => 50,
      lastHeight: async () => null,
    });
    logic.onInit();
    logic.openStepLengthSheet = () => void done.push('stepLength');
    expect(logic.naviItems.map((m) => [m.title, m.naviType])).toEqual([
      ['关于我们', NaviType.aboutUs],
      ['意见反馈', NaviType.feedback],
      ['联系客服', NaviType.customService],
      ['数据备份', NaviType.backup],
      ['步长', NaviType.stepLength],
    ]);
    for (const m of logic.naviItems) logic.onClickNaviItem(m);
    // Four actions record at once, but the step length row first awaits the height lookup, so its
    // entry arrives after the loop has ended.
    await vi.waitFor(() => expect(done).toEqual(['/aboutUs', '/feedback', 'kefu', 'backup', 'stepLength']));
    expect(logic.naviItems.map((m) => logic.trailingText(m))).toEqual([null, null, GlobalConfig._config.customerServiceQq, null, '50厘米']);
  });
});

describe('step length', () => {
  type Handlers = Parameters<NonNullable<MxSettingLogic['openStepLengthSheet']>>[0];

  // Builds a logic with the given storage and height, opens the sheet, and returns the handlers a
  // view would have received. A custom `save` replaces the recording one, in which case `saved`
  // stays empty.
  async function open(opts: { stored?: number; height?: number | null; save?: (cm: number) => Promise<void> } = {}) {
    const saved: number[] = [];
    const toast = vi.fn();
    const logic = new MxSettingLogic({
      stepLength: () => opts.stored ?? 50,
      saveStepLength: opts.save ?? (async (cm) => void saved.push(cm)),
      lastHeight: async () => opts.height ?? null,
      toast,
    });
    // Copies the stored length into the logic; without it the field would keep its initial 50
    // whatever `stored` says.
    logic.onInit();
    const opened: Handlers[] = [];
    logic.openStepLengthSheet = (h) => void opened.push(h);
    await logic.onTapStepLength();
    expect(opened).toHaveLength(1);
    return { logic, saved, toast, sheet: opened[0] };
  }

  it('opens at the stored length; the wheel settles, "确定" stores it and the row shows it', async () => {
    const { logic, saved, sheet } = await open({ stored: 62 });
    expect([logic.pickerStepLength, logic.heightEstimate]).toEqual([62, null]);
    logic.onStepLengthPicked(0);
    expect(logic.pickerStepLength).toBe(30);
    // The last of 91 entries: 30 + 90 = 120.
    logic.onStepLengthPicked(90);
    expect(logic.pickerStepLength).toBe(120);
    sheet.onSure();
    // The fake records 120 as soon as it is called; the await also lets the logic continue past
    // its write and update the row's value.
    await vi.waitFor(() => expect(saved).toEqual([120]));
    expect(logic.trailingText({ naviType: NaviType.stepLength })).toBe('120厘米');
  });

  it('closing stores nothing, and the next opening starts at the stored length again', async () => {
    const { logic, saved, sheet } = await open({ stored: 55 });
    // Index 10 moves the wheel to 40 but leaves the stored 55 alone, and the second opening copies
    // 55 back to the wheel.
    logic.onStepLengthPicked(10);
    sheet.onCancel();
    await logic.onTapStepLength();
    expect([saved, logic.pickerStepLength, logic.trailingText({ naviType: NaviType.stepLength })]).toEqual([[], 55, '55厘米']);
  });

  it("offers the height's estimate (0.415 × height, rounded) as one tap", async () => {
    const { logic, saved, sheet } = await open({ height: 170 });
    expect(logic.heightEstimate).toBe(71); // 70.55
    // Saves the estimate, not the wheel, which still stands at the default 50.
    sheet.onEstimate();
    await vi.waitFor(() => expect(saved).toEqual([71]));
    expect(logic.stepLength).toBe(71);
  });

  it('a failed write says so and the row keeps the stored length', async () => {
    const { logic, toast, sheet } = await open({ stored: 50, save: () => Promise.reject(new Error('disk')) });
    // Index 40 selects 70. The write rejects, so the logic returns before assigning it and the row
    // stays at 50.
    logic.onStepLengthPicked(40);
    sheet.onSure();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('设置未保存'));
    expect(logic.trailingText({ naviType: NaviType.stepLength })).toBe('50厘米');
  });
});

describe('about', () => {
  it('shows "V" + the version and the variable channel', async () => {
    AdUtil.variableChannel = '007';
    const logic = new AboutUsLogic(async () => ({ appName: 'Kivo计步', packageName: 'p', version: '1.0.3', buildNumber: '1' }));
    await logic.onGetAppVersion();
    // Entries without content are read as empty strings, which keeps the row positions comparable.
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
  // The closures look up the arrays when called, so they write to the fresh ones assigned in
  // `beforeEach`.
  const make = () =>
    new FeedbackLogic({
      confirm: (title, o) => void dialogs.push({ title, o }),
      openMail: (m) => void mails.push(m),
      supportMail: () => 'help@example.cn',
      appVersion: () => '1.0.0',
      close: () => void closed++,
    });

  beforeEach(() => {
    dialogs = [];
    mails = [];
    closed = 0;
    toasts = [];
    // Toasts aren't among the dependencies passed in `make`, so they are caught at the module
    // instead.
    vi.spyOn(toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  });

  it('an empty description is refused; spaces count as text', () => {
    const logic = make();
    logic.onTapCommit();
    expect(toasts).toEqual(['请输入问题']);
    expect(dialogs).toHaveLength(0);
    logic.contentController.text = '   ';
    logic.onTapCommit();
    expect(dialogs.map((d) => [d.title, d.o.description])).toEqual([['提示', '是否确定提交?']]);
  });

  it('cancelling the question sends nothing', () => {
    const logic = make();
    logic.contentController.text = '步数不准';
    logic.onTapCommit();
    dialogs[0].o.cancelAction?.();
    expect([mails.length, closed, toasts.length]).toEqual([0, 0, 0]);
  });

  it('mails description and contact to the support address; thanks and closes only once sent', () => {
    const logic = make();
    logic.contentController.text = '步数不准\n第二行';
    logic.contactController.text = ' 13800000000 ';
    logic.onTapCommit();
    // Confirming dialog 0 creates the mail and then opens dialog 1, which asks whether it was
    // really sent. Until that is answered there is no thanks and no closing.
    dialogs[0].o.sureAction!();
    expect(mails).toEqual([
      { to: 'help@example.cn', subject: '用户反馈', body: '步数不准\n第二行\n\n联系方式：13800000000\n版本：V1.0.0' },
    ]);
    expect(toasts).toEqual([]);
    const asked = dialogs[1].o;
    expect([asked.cancelString, asked.sureString]).toEqual(['未发送', '已发送']);
    // Not sent: the form stays as it was.
    asked.cancelAction?.();
    expect([closed, logic.contentController.text]).toEqual([0, '步数不准\n第二行']);
    logic.onTapCommit();
    // `dialogs` keeps growing within a test: the second submission adds its confirmation at 2 and
    // its sent question at 3.
    dialogs[2].o.sureAction!();
    dialogs[3].o.sureAction!();
    expect(toasts).toEqual(['感谢您的反馈']);
    expect(closed).toBe(1);
  });

  it('an empty contact says so in the mail', () => {
    const logic = make();
    logic.contentController.text = '建议';
    // Checks the body directly, with no dialog involved.
    expect(logic.buildMail().body).toBe('建议\n\n联系方式：未填写\n版本：V1.0.0');
  });
});
