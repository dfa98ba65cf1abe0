// Stored form of one value: a type tag, a colon, then the value as text ("b:true", "i:5").
export type PrefType = 'b' | 'i' | 'd' | 's';

export function encode(type: PrefType, value: string | number | boolean): string {
  return `${type}:${String(value)}`;
}

/** The decoded value when the stored text has the asked type, otherwise null. */
export function decode(raw: string | null | undefined, type: 'b'): boolean | null;
export function decode(raw: string | null | undefined, type: 'i' | 'd'): number | null;
export function decode(raw: string | null | undefined, type: 's'): string | null;
export function decode(raw: string | null | undefined, type: PrefType): string | number | boolean | null {
  if (typeof raw !== 'string' || raw.length < 2 || raw[1] !== ':' || raw[0] !== type) return null;
  const text = raw.slice(2);
  switch (type) {
    case 's':
      return text;
    case 'b':
      return text === 'true' ? true : text === 'false' ? false : null;
    case 'i':
      return /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
    case 'd': {
      if (text.trim() === '') return null;
      const n = Number(text);
      return Number.isFinite(n) ? n : null;
    }
  }
}

export function checkInt(value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
}

export function checkDouble(value: number): void {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
}
