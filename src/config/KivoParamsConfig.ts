import { GroMoreBridge } from './adBridgeLink';

const env = import.meta.env as Record<string, string | undefined>;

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
    return env.VITE_CUSTOMER_SERVICE_QQ ?? '2816532178';
  }

  /** The public page of the national ICP filing registry (a product setting). */
  get filingLookupUrl(): string {
    return env.VITE_FILING_LOOKUP_URL ?? 'https://beian.miit.gov.cn/';
  }

  /** Where feedback is mailed (a product setting). */
  get supportMail(): string {
    return env.VITE_SUPPORT_MAIL ?? 'kivo.support@kivo-app.cn';
  }
}
