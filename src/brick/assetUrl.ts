import { BrickKit } from './BrickKit';

/**
 * Public URL of a kit picture: "/packages/<assetPackage>/<imageName>". Pictures are named
 * ".png" in the code; the build ships each one also as WebP (a fraction of the bytes), which
 * is what the app loads. The PNG files stay for anything that asks for them by path.
 */
export function assetUrl(imageName: string): string {
  const file = imageName.replace(/\.png$/, '.webp');
  return `${import.meta.env.BASE_URL}packages/${BrickKit.instance.assetPackage}/${file}`;
}
