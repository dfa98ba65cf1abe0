// The "nu_host_plugin" host side, shared by the browser and the simulator: the browser
// build has no native shell, so these answers are ours.
import { MissingPluginError, type MethodCallHandler, type MethodChannel } from './types';

export interface HostPluginSettings {
  flavor: () => string;
  /** The access credential; a build setting, never logged or stored. */
  accessPem: () => string;
}

export function createHostPluginChannel(settings: HostPluginSettings): MethodChannel & {
  /** Delivers a host-to-app call; resolves with the app's answer. */
  deliver(method: string, args: unknown): Promise<unknown>;
} {
  let handler: MethodCallHandler | null = null;
  const name = 'nu_host_plugin';
  return {
    name,
    async invokeMethod<T>(method: string): Promise<T> {
      switch (method) {
        case 'getProductFlavor':
          return settings.flavor() as T;
        case 'getAccessPem':
          return settings.accessPem() as T;
        default:
          throw new MissingPluginError(name, method);
      }
    },
    setMethodCallHandler(h) {
      handler = h;
    },
    async deliver(method, args) {
      if (!handler) throw new MissingPluginError(name, method);
      return handler(method, args);
    },
  };
}
