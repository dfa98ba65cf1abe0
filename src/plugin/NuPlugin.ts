/*
 * Wraps the host channel in typed calls and reads the distribution channel from a packaged JSON
 * file. `getProductFlavor` also installs the handler for calls in the other direction, which logs
 * them and passes their method names on through `volumeListener`, so listeners hear nothing by
 * that path until it has run. A failing flavour call is absorbed, while the other two methods
 * reject.
 */
import { hostPluginChannel } from '../host/channel';
import type { MethodChannel } from '../host/channel';
import { appHost } from '../host/app';
import { ProductFlavorType } from '../config/ProductFlavorType';
import { LogUtil, argsText } from '../utils/LogUtil';
import { GlobalConfig } from '../config/GlobalConfig';
import { PublishSubject } from '../utils/ad/PublishSubject';

/** Facade over the host channel "nu_host_plugin". */
export class NuPlugin {
  static channel: MethodChannel = hostPluginChannel;
  /** Every host-to-app call, by method name. */
  static readonly volumeListener = new PublishSubject<string>();

  static async getProductFlavor(): Promise<ProductFlavorType> {
    let flavor: string;
    try {
      const v = await NuPlugin.channel.invokeMethod<unknown>('getProductFlavor');
      flavor = typeof v === 'string' ? v : '';
    } catch {
      flavor = '';
    }
    // Installed after the try block, so host calls are handled even when the flavour request
    // failed.
    NuPlugin.channel.setMethodCallHandler(async (method, args) => {
      LogUtil.d(`call.method:${method}`);
      LogUtil.d(`call.arguments:${argsText(args)}`);
      NuPlugin.volumeListener.add(method);
      return null;
    });
    // The answer decides this log line alone; the result below is the same for any answer.
    if (flavor.toLowerCase() === 'kivo') LogUtil.d('当前马甲:Kivo');
    return ProductFlavorType.kivo;
  }

  /** The host's access credential. Never logged or stored. */
  static async getAccessPem(): Promise<string> {
    const v = await NuPlugin.channel.invokeMethod<unknown>('getAccessPem');
    if (typeof v !== 'string') throw new TypeError('getAccessPem: the host answered no string');
    return v;
  }

  /** The distribution channel from the asset package's project configuration. */
  static async getChannel(): Promise<string> {
    const assetPath = GlobalConfig._config.assetPath;
    const text = await appHost.loadAssetText(`packages/${assetPath}/file/project_config.json`);
    const json: unknown = JSON.parse(text);
    // The optional access lets a JSON `null` reach the check below and get its clear message.
    const ch = (json as Record<string, unknown> | null)?.['channel'];
    if (typeof json !== 'object' || json === null || typeof ch !== 'string') {
      throw new TypeError('project_config.json: "channel" is missing or not a string');
    }
    return ch;
  }
}
