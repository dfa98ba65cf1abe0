/*
 * Runs the facade against a real host channel whose two host answers are supplied by the tests.
 * Log lines are collected in `lines`, which serves both to check what is logged and to prove that
 * the credential is not. The channel is a static field, so it is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHostPluginChannel } from '../host/channel/hostPlugin';
import { ProductFlavorType } from '../config/ProductFlavorType';
import { LogUtil } from '../utils/LogUtil';
import { NuPlugin } from './NuPlugin';

let lines: string[];
let flavor: () => string;
let channel: ReturnType<typeof createHostPluginChannel>;

beforeEach(() => {
  lines = [];
  LogUtil.setSink((l) => lines.push(l));
  // The inner call reads `flavor` when the host is asked, so a test can set its answer after this
  // setup.
  channel = createHostPluginChannel({ flavor: () => flavor(), accessPem: () => 'PEM-SECRET' });
  NuPlugin.channel = channel;
});
afterEach(() => LogUtil.setSink(() => {}));

describe('NuPlugin.getProductFlavor', () => {
  it.each([
    ['KIVO', true],
    ['Kivo', true],
    ['kivo', true],
    ['other', false],
    ['', false],
  ])('host answers %j: logs the flavour line = %s, flavour kivo', async (answer, logged) => {
    flavor = () => answer;
    await expect(NuPlugin.getProductFlavor()).resolves.toBe(ProductFlavorType.kivo);
    expect(lines.includes('当前马甲:Kivo')).toBe(logged);
  });

  it('tolerates a failing host call', async () => {
    flavor = () => {
      throw new Error('boom');
    };
    await expect(NuPlugin.getProductFlavor()).resolves.toBe(ProductFlavorType.kivo);
    expect(lines).not.toContain('当前马甲:Kivo');
  });

  it('answers host-to-app calls with null, logs them and republishes the method name', async () => {
    flavor = () => 'kivo';
    // This call installs the host-to-app handler, so it must come before `deliver`.
    await NuPlugin.getProductFlavor();
    const seen = vi.fn();
    const sub = NuPlugin.volumeListener.listen(seen);
    // Drops the lines of the flavour call, leaving those of the delivery.
    lines = [];
    await expect(channel.deliver('onVolumeDown', { level: 3 })).resolves.toBeNull();
    expect(seen).toHaveBeenCalledWith('onVolumeDown');
    expect(lines).toContain('call.method:onVolumeDown');
    expect(lines).toContain('call.arguments:{"level":3}');
    // The subject is static and would keep this listener for later tests.
    sub.cancel();
  });
});

describe('NuPlugin.getAccessPem', () => {
  it('returns the credential without logging it', async () => {
    flavor = () => 'kivo';
    await expect(NuPlugin.getAccessPem()).resolves.toBe('PEM-SECRET');
    expect(lines.join('\n')).not.toContain('PEM-SECRET');
  });
});
