// The feedback form. What the user writes goes out as a mail to the support address; the
// thanks come only once the user says the mail was sent, and the text stays until then.
import { Nav, showToast } from '../../framework';
import { AdBaseController } from '../../common/AdBaseController';
import { GlobalConfig } from '../../config/GlobalConfig';
import { external, type MailDraft } from '../../host/external';
import { DialogUtil, TextEditingController, type ConfirmDialogOptions } from '../../utils/DialogUtil';
import { debugPrint } from '../../utils/LogUtil';

/**
 * Applied by the page's text area as its maxLength; onTapCommit itself tests only for empty text.
 */
export const kFeedbackMaxLength = 500;

export interface FeedbackDeps {
  confirm: (title: string, options: ConfirmDialogOptions) => void;
  openMail: (mail: MailDraft) => void;
  supportMail: () => string;
  appVersion: () => string;
  close: () => void;
}

/**
 * Built on each call, with every entry a function, so the config and package info are read when a
 * mail is built and not when the controller is created.
 */
const defaultDeps = (): FeedbackDeps => ({
  confirm: (title, options) => DialogUtil.showConfirmDialog(title, options),
  openMail: (mail) => external.openMail(mail),
  supportMail: () => GlobalConfig._config.supportMail,
  // The empty string makes buildMail leave out the version line.
  appVersion: () => (GlobalConfig.hasPackageInfo ? GlobalConfig.packageInfo.version : ''),
  close: () => Nav.back(),
});

export class FeedbackLogic extends AdBaseController {
  readonly contentController = new TextEditingController();
  readonly contactController = new TextEditingController();
  private readonly _deps: FeedbackDeps;

  constructor(deps: Partial<FeedbackDeps> = {}) {
    super();
    // Overrides come last, so a caller can replace one dependency and keep the other defaults.
    this._deps = { ...defaultDeps(), ...deps };
  }

  /** The mail the support address receives. */
  buildMail(): MailDraft {
    const contact = this.contactController.text.trim();
    const version = this._deps.appVersion();
    // With text "A", no contact and version 1.2 the body is "A", a blank line, "联系方式：未填写" and
    // "版本：V1.2".
    const lines = [this.contentController.text, '', `联系方式：${contact || '未填写'}`];
    if (version) lines.push(`版本：V${version}`);
    return { to: this._deps.supportMail(), subject: '用户反馈', body: lines.join('\n') };
  }

  onTapCommit(): void {
    if (this.contentController.text.length === 0) {
      showToast('请输入问题');
      return;
    }
    this._deps.confirm('提示', { description: '是否确定提交?', sureAction: () => this._send() });
  }

  private _send(): void {
    const mail = this.buildMail();
    debugPrint(`[nu] feedback mail to ${mail.to}`);
    this._deps.openMail(mail);
    // openMail reports no result, so the user's answer here is the only sign that the mail went
    // out. Answering 未发送 runs no action: the form stays open with its text and can be submitted
    // again.
    this._deps.confirm('提示', {
      description: `已为您打开邮件应用，请发送这封邮件完成反馈（收件人：${mail.to}）`,
      cancelString: '未发送',
      sureString: '已发送',
      sureAction: () => {
        showToast('感谢您的反馈');
        this._deps.close();
      },
    });
  }
}
