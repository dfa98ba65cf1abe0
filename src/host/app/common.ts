/*
 * Supplies the build's package info and reads text assets from the site root.
 */
import type { PackageInfo } from './types';

export const buildPackageInfo: PackageInfo = {
  appName: __APP_NAME__,
  packageName: __APP_PACKAGE__,
  version: __APP_VERSION__,
  buildNumber: '1',
};

export async function fetchAssetText(key: string): Promise<string> {
  // Leading slashes are dropped first, so "/a/x.json" and "a/x.json" both fetch "/a/x.json".
  const res = await fetch(`/${key.replace(/^\/+/, '')}`);
  if (!res.ok) throw new Error(`Unable to load asset: "${key}" (${res.status})`);
  return res.text();
}
