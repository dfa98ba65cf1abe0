import { asColor } from '../../brick/colors';

export { asColor };

/** The string extension under its own name, for call sites that prefer `StringTEx.asColor(...)`. */
export const StringTEx = { asColor } as const;
