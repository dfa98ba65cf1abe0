/*
 * Holds the product configuration and the package information that start-up fills in before the
 * app runs. Reading either one too early throws an error naming it, so a wrong start-up order
 * shows at once instead of passing `undefined` along.
 */
import type { PackageInfo } from '../host/app';
import { appHost } from '../host/app';
import { KivoParamsConfig } from './KivoParamsConfig';
import { ProductFlavorType } from './ProductFlavorType';
import type { PermissionModel } from './PermissionModel';
import { LateInitializationError } from '../utils/LateInitializationError';

/**
 * Returning `never` lets the getters write `?? late(...)` and keep a type without `undefined`.
 */
function late(name: string): never {
  throw LateInitializationError.notInitialized(name);
}

/** Process-wide configuration; nothing here is persisted. */
export class GlobalConfig {
  static readonly isProduct = true;
  /**
   * Static fields initialise from top to bottom, so this must stay below `isProduct`.
   */
  static readonly isDebug = !GlobalConfig.isProduct;

  private static _packageInfo: PackageInfo | undefined;
  private static __config: KivoParamsConfig | undefined;

  /** The runtime permissions the app explains and requests (exactly one). */
  static readonly permissionList: PermissionModel[] = [
    {
      permission: 'activity_recognition',
      title: '健身运动权限',
      desc: '我们将获取设备中的健身运动信息权限，这将允许在应用程序中查看和分析您的健身运动信息，如步数、距离、卡路里消耗等',
    },
  ];

  static get packageInfo(): PackageInfo {
    return GlobalConfig._packageInfo ?? late('packageInfo');
  }

  static set packageInfo(v: PackageInfo) {
    GlobalConfig._packageInfo = v;
  }

  /**
   * Lets a caller test for the information without risking the throw of the getter.
   */
  static get hasPackageInfo(): boolean {
    return GlobalConfig._packageInfo !== undefined;
  }

  static get _config(): KivoParamsConfig {
    return GlobalConfig.__config ?? late('_config');
  }

  /**
   * May run once per process; a second call throws and keeps the first configuration.
   */
  static initProductConfig(_flavor: ProductFlavorType): KivoParamsConfig {
    if (GlobalConfig.__config) throw LateInitializationError.alreadyInitialized('_config');
    GlobalConfig.__config = new KivoParamsConfig();
    return GlobalConfig.__config;
  }

  /**
   * The field is set only after the host answers; a rejection reaches the caller and leaves it
   * unchanged.
   */
  static async onGetPackageInfo(): Promise<void> {
    GlobalConfig._packageInfo = await appHost.packageInfo();
  }

  /** Test helper. */
  static resetForTest(): void {
    GlobalConfig._packageInfo = undefined;
    GlobalConfig.__config = undefined;
  }
}
