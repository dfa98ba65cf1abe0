/** A colour is a 32-bit ARGB number (unsigned), e.g. 0xFF639C60. */
export type ArgbColor = number;

const kHexBody = /^[0-9a-fA-F]+$/;
const kMax64 = 1n << 64n;

/**
 * Reads "#RRGGBB", "#AARRGGBB", "AARRGGBB", "RRGGBB" (and stray extra "#") as ARGB.
 * The length of the text as given decides the prefix: exactly 8 characters are taken as
 * they are, anything else gets an opaque "FF" in front; the value is read as a 64-bit
 * number and only its low 32 bits are kept. Returns null when the text is not hexadecimal.
 */
function parseColorText(text: string): ArgbColor | null {
  const body = text.split('#').join('');
  if (!kHexBody.test(body)) return null;
  const value = BigInt('0x' + (text.length === 8 ? '' : 'FF') + body);
  if (value >= kMax64) return null; // would not fit a 64-bit integer
  return Number(value & 0xffffffffn);
}

export const kWhite: ArgbColor = 0xffffffff;
export const kTransparent: ArgbColor = 0x00000000;

/** Colour text to ARGB; opaque white when the text is not a colour. */
export function kAppColor(text: string): ArgbColor {
  return parseColorText(text) ?? kWhite;
}

export const kAppThemeColor: ArgbColor = kAppColor('#FF639C60');
export const kAppTextColor: ArgbColor = kAppColor('#FF333333');
export const kAppSubTextColor: ArgbColor = kAppColor('#666666');
export const kAppSub2TextColor: ArgbColor = kAppColor('#999999');
export const kAppLeftColor: ArgbColor = kAppColor('#0EC9E7');
export const kAppRightColor: ArgbColor = kAppColor('#4AE0C2');
export const kAppBcgColor: ArgbColor = 0xfff8f8f8;

/** ARGB as a CSS colour: "rgba(r,g,b,a)" with alpha 0..1 to three decimals. */
export function cssColor(argb: ArgbColor): string {
  const v = argb >>> 0;
  const a = Math.round(((v >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(v >>> 16) & 0xff},${(v >>> 8) & 0xff},${v & 0xff},${a})`;
}

/** The alpha byte of a colour, 0..255. */
export function alphaOf(argb: ArgbColor): number {
  return (argb >>> 24) & 0xff;
}

/** Colour text ("#AARRGGBB" or "#RRGGBB") to ARGB; fully transparent when it is not a colour. */
export function asColor(text: string): ArgbColor {
  return parseColorText(text) ?? kTransparent;
}
