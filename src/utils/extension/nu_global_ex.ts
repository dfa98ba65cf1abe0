import { kTransparent, parseColorText, type ArgbColor } from '../../style/colors';

/** Colour text ("#AARRGGBB" or "#RRGGBB") to ARGB; fully transparent when it is not a colour. */
export function asColor(text: string): ArgbColor {
  return parseColorText(text) ?? kTransparent;
}

/** The string extension under its own name, for call sites that prefer `StringTEx.asColor(...)`. */
export const StringTEx = { asColor } as const;
