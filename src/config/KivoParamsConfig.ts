import { GroMoreBridge } from './adBridgeLink';

/** The product configuration; everything is computed. */
export class KivoParamsConfig {
  /** Path of the app's asset package inside "packages/". */
  get assetPath(): string {
    return 'channel_brqo/assets';
  }

  /** The ICP filing number, as the ad SDK's project configuration supplies it. */
  get filingNumber(): string {
    return GroMoreBridge.getAppIcpRecordNumber();
  }

  /** Customer-service QQ account (a product setting). */
  get customerServiceQq(): string {
    return (import.meta.env.VITE_CUSTOMER_SERVICE_QQ as string | undefined) ?? '2816532178';
  }
}
