import { GroMoreUtils } from '../GroMoreUtils';
import { debugPrint } from '../LogUtil';
import { Observable } from './PublishSubject';
import { UserRole, userRoleText } from './UserRole';

/** Classifies the user from the SDK's answers and hands out feed ad ids. */
export class AdUtil {
  private static _inst: AdUtil | undefined;

  static get _instance(): AdUtil {
    return (AdUtil._inst ??= new AdUtil());
  }

  /**
   * The ad SDK's variable channel: filled by the splash screen and the main shell, shown on
   * the about screen; with the user role it decides the consent sheet's checkbox mode.
   */
  static variableChannel = '';

  /** The user's class as last loaded; `unknown` (not blacklisted) until the splash loads it. */
  userRole: UserRole = UserRole.unknown;
  readonly userRoleObs = new Observable<UserRole>(UserRole.unknown);

  /** Asks the SDK for blacklist, then attribution, and stores the role. */
  async loadUserRole(): Promise<UserRole> {
    const black = await GroMoreUtils._getInstance().isBlack();
    const ascribed = await GroMoreUtils._getInstance().isAscribeUser();
    const role = black ? UserRole.blacklisted : ascribed ? UserRole.paid : UserRole.natural;
    this.userRole = role;
    this.userRoleObs.value = role;
    debugPrint(`[AdUtil] loadUserRole: ${userRoleText(role)}`);
    return role;
  }

  /** A fresh feed ad id whose native view type is registered with the SDK. */
  static async getFeedUUid(): Promise<string> {
    const id = crypto.randomUUID();
    await GroMoreUtils._getInstance().createChannelAndRegisterPlatformView(id);
    return id;
  }

  /** Test helper. */
  static resetForTest(): void {
    AdUtil._inst = undefined;
    AdUtil.variableChannel = '';
  }
}
