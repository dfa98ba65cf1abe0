// Start-up screen: database first, then the ad SDK, which decides whether the privacy
// agreement is needed; then the splash ad, and finally the main shell replaces everything.
import { Nav, showToast } from '../../framework';
import { AdBaseController } from '../../common/AdBaseController';
import { Prefs, prefFailedText } from '../../common/Prefs';
import { GlobalConfig } from '../../config/GlobalConfig';
import { appHost } from '../../host/app';
import { NuPlugin } from '../../plugin/NuPlugin';
import { GroMoreUtils } from '../../utils/GroMoreUtils';
import { AdUtil } from '../../utils/ad/AdUtil';
import { UserRole } from '../../utils/ad/UserRole';
import { debugPrint } from '../../utils/LogUtil';
import { openDatabaseWithGate } from '../../widgets/db_gate';
import type { AgreementSheetOptions } from './openAgreementSheet';

export interface SplashDeps {
  /** Opens the database; when it cannot, the database gate says why and this rejects. */
  openDb(): Promise<void>;
  openAgreement(options: AgreementSheetOptions): Promise<void>;
  /** Starts loading the sheet's code once it is known to be needed. */
  prepareAgreement?(): void;
  /** Loads the shell's code while the splash shows. */
  preloadPages?(): void;
  /** Loads the other pages' code, one per idle moment, once start-up goes on to the shell. */
  preloadRest?(): void;
  toast?: (text: string) => void;
}

const loadAgreementSheet = () => import('./openAgreementSheet');

const defaultDeps: SplashDeps = {
  openDb: () => openDatabaseWithGate(),
  // The sheet's code is needed on a first start only.
  openAgreement: async (options) => (await loadAgreementSheet()).openAgreementSheet(options),
  prepareAgreement: () => void loadAgreementSheet().catch(() => {}),
  toast: showToast,
  // The shell comes next: its code loads during the splash, so it opens without a blank frame.
  // The rest waits until the agreement is settled, so the agreement sheet shows on a quiet page.
  preloadPages: () => void Nav.preload('/main').catch(() => {}),
  preloadRest: () => Nav.preloadRest(),
};

const noop = (): void => {};

export class SplashLogic extends AdBaseController {
  // The start-up flow runs once per process: a splash view built again (a render React
  // replays after the route was already replaced) must not open the database twice.
  private static _flowStarted = false;
  private _toMain = false;
  private _restPreloaded = false;
  /** Settles when the start-up flow has handed over (or stopped); tests await it. */
  started: Promise<void> = Promise.resolve();

  constructor(private readonly _deps: SplashDeps = defaultDeps) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (SplashLogic._flowStarted) {
      debugPrint('[nu] 启动流程已在进行');
      return;
    }
    SplashLogic._flowStarted = true;
    this._deps.preloadPages?.();
    this.started = this._start();
  }

  /** Test helper. */
  static resetForTest(): void {
    SplashLogic._flowStarted = false;
  }

  private async _start(): Promise<void> {
    try {
      await this._deps.openDb();
    } catch (e) {
      // The gate is showing why; nothing else may run without the database.
      debugPrint(`[nu] 数据库打开失败: ${String(e)}`);
      return;
    }
    if (this.isClosed) return;
    await this.initAd();
  }

  async initAd(): Promise<void> {
    const accepted = Prefs.privacyAccept;
    // Fetched while the ad SDK starts, so the sheet is ready when it is asked for.
    if (!accepted) this._deps.prepareAgreement?.();
    await NuPlugin.getAccessPem();
    const channel = await NuPlugin.getChannel();
    const utils = GroMoreUtils._getInstance();
    const realChannel = await utils.getRealChannel();
    const version = GlobalConfig.packageInfo.version;
    await utils.initAd({
      channel,
      realChannel,
      version,
      isAgreement: accepted,
      onShowPrivacy: async () => {
        AdUtil.variableChannel = await utils.getVariableChannel();
        await AdUtil._instance.loadUserRole();
        await this.onShowPrivacyDialog();
      },
      onStartOver: async () => {
        AdUtil.variableChannel = await utils.getVariableChannel();
        await this.toNextPage();
      },
    });
  }

  async onShowPrivacyDialog(): Promise<void> {
    const utils = GroMoreUtils._getInstance();
    const businessId = await utils.getBusinessId();
    if (Prefs.privacyAccept) {
      await this.toNextPage();
      return;
    }
    const checkboxMode = AdUtil.variableChannel === '003' && AdUtil._instance.userRole === UserRole.blacklisted;
    await this._deps.openAgreement({
      businessId,
      showFeedAd: false,
      checkboxMode,
      onAgree: () =>
        void (async () => {
          await utils.acceptedAgreement();
          try {
            await Prefs.setPrivacyAccept(true);
          } catch (e) {
            // The user agreed: go on; the agreement is asked again next time.
            debugPrint(`[nu] 同意状态保存失败: ${String(e)}`);
            (this._deps.toast ?? showToast)(prefFailedText(e));
          }
          await this.toNextPage();
        })(),
      onRefuse: () => appHost.exit(),
    });
  }

  async toNextPage(): Promise<void> {
    if (!this._restPreloaded) {
      this._restPreloaded = true;
      this._deps.preloadRest?.();
    }
    await AdUtil._instance.loadUserRole();
    AdUtil.variableChannel = await GroMoreUtils._getInstance().getVariableChannel();
    await this.showSplashAdAction(
      () => {
        // The SDK may report the end more than once; the shell opens once.
        if (this._toMain) return;
        this._toMain = true;
        void Nav.offAllNamed('/main');
      },
      noop,
      crypto.randomUUID(),
    );
  }
}
