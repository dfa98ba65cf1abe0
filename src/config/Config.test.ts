/*
 * Checks the order of the start-up steps in `Config.init` by mocking its collaborators so that
 * each call adds a label to one shared list. It also checks that GlobalConfig throws when read
 * before it is filled.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factories are hoisted above this line, but they run only at the dynamic import of
 * `./Config`, when the list exists.
 */
const order: string[] = [];

vi.mock('../framework/antdRender', () => ({}));
// Preferences live in the database and load when the splash opens it, not here.
vi.mock('../host/preferences', () => ({
  // Would add "preferences" if start-up loaded them; the expected list has no such entry.
  preferences: () => ({ init: async () => void order.push('preferences') }),
}));
vi.mock('../plugin/NuPlugin', () => ({
  NuPlugin: { getProductFlavor: async () => (order.push('flavor'), 'kivo') },
}));
vi.mock('../brick/BrickKit', () => ({
  BrickKit: { instance: { init: (root: string) => order.push(`brick:${root}`) } },
}));
vi.mock('../host/app', () => ({
  appHost: {
    packageInfo: async () => (order.push('packageInfo'), { appName: 'Kivo计步', version: '1.0.0', buildNumber: '1', packageName: 'p' }),
    setPortrait: async () => void order.push('portrait'),
    setSystemUiStyle: (s: { statusBarColor: string; iconBrightness: string }) => order.push(`ui:${s.statusBarColor}:${s.iconBrightness}`),
  },
}));

describe('Config.init', () => {
  it('runs the start-up steps in order and starts the app after the package information', async () => {
    const { Config } = await import('./Config');
    const { GlobalConfig } = await import('./GlobalConfig');
    // The expectations sit inside the callback because both values must already be readable when
    // the app starts.
    await Config.init(() => {
      order.push('runApp');
      expect(GlobalConfig.packageInfo.appName).toBe('Kivo计步');
      expect(GlobalConfig._config.assetPath).toBe('channel_brqo/assets');
    });
    expect(order).toEqual(['flavor', 'packageInfo', 'brick:channel_brqo/assets/drawable', 'runApp', 'portrait', 'ui:transparent:light']);
  });

  it('treats reading late configuration before start-up as a programming error', async () => {
    const { GlobalConfig } = await import('./GlobalConfig');
    // Clears what the first test left in the static fields.
    GlobalConfig.resetForTest();
    expect(() => GlobalConfig.packageInfo).toThrow(/packageInfo/);
    expect(() => GlobalConfig._config).toThrow(/_config/);
  });
});
