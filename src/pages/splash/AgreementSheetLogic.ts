/*
 * Holds the consent flag of the privacy sheet and the fixed texts it lists. The flag changes
 * either by toggling or by a one-tap consent, and both then refresh the region with the id
 * 'agree'; the item lists never change.
 */
import { BaseController } from '../../common/BaseController';
import type { NaviModel } from '../../model/NaviModel';

/** The privacy sheet's state: the consent indicator and the fixed explanation items. */
export class AgreementSheetLogic extends BaseController {
  /**
   * Starts unticked, so consent always takes an action by the user.
   */
  isAgree = false;

  readonly authItems: readonly NaviModel[] = [
    {
      title: '设备信息',
      content:
        '经授权，我们会收集您的设备信息，包括设备型号、唯一设备标识符如IMEI/IMSI信息、设备MAC地址、软件安装列表、软件安装版本、日志信息，并根据不同使用场景所获取',
      image: 'icon_agreement_0.png',
    },
    {
      title: '健身运动权限',
      content: '经授权，我们将获取设备中的健身运动信息权限，这将允许在应用程序中查看和分析您的健身运动信息，如步数、距离、卡路里消耗等',
      image: 'icon_agreement_5.png',
    },
  ];

  /**
   * These items have no title, which makes the view place the icon alone above the text.
   */
  readonly promiseItems1: readonly NaviModel[] = [
    { content: '1.我们会根据您使用服务的具体功能需要，收集必要的用户个人信息。', image: 'icon_agreement_1.png' },
    {
      content: '2.基于您对系统权限的授权同意，您有权拒绝或取消授权;您可以通过协议查看我们调用具体应用权限的情况。',
      image: 'icon_agreement_2.png',
    },
  ];

  readonly promiseItems2: readonly NaviModel[] = [
    { content: '3.我们会采取业界先进的安全措施保护您的信息安全。', image: 'icon_agreement_3.png' },
    { content: '4.未经您同意，我们不会主动与第三方共享或对外提供您的个人信息。', image: 'icon_agreement_4.png' },
  ];

  doCheckBox(): void {
    this.isAgree = !this.isAgree;
    this.update(['agree']);
  }

  /** The one-tap consent: shows the filled indicator before the sheet closes. */
  agreeAtOnce(): void {
    // Sets rather than toggles, so a repeated call cannot withdraw the consent.
    this.isAgree = true;
    this.update(['agree']);
  }
}
