// A store over a map of encoded values; the web and simulator stores differ only in persistence.
import { checkDouble, checkInt, decode, encode, type PrefType } from './codec';
import { PreferencesNotLoadedError, type PreferencesStore } from './types';

export abstract class MapStore implements PreferencesStore {
  /**
   * Stays null until init() has loaded it, which tells "not loaded" (reads and writes throw) apart
   * from "loaded but empty".
   */
  protected _values: Map<string, string> | null = null;
  /** Writes sent but not yet answered, so a default is not written over one of them. */
  private readonly _sending = new Map<string, string | null>();

  protected abstract load(): Promise<Map<string, string>>;
  /**
   * A null `raw` deletes the key. An implementation must reject when the write failed, since the
   * callers below change the map only after it resolves.
   */
  protected abstract persist(key: string, raw: string | null): Promise<void>;

  /** Writes `raw` unless the key is stored; resolves to the raw value stored afterwards. */
  protected async persistIfAbsent(key: string, raw: string): Promise<string> {
    // `has` and not `get` alone, because a pending removal is stored as null: it must hide the old
    // value still in the map, so the default gets written.
    const stored = this._sending.has(key) ? this._sending.get(key) : this._values?.get(key);
    if (stored != null) return stored;
    await this.persist(key, raw);
    return raw;
  }

  async init(): Promise<void> {
    // Once a map is there, load() is not called again; a failed load leaves null, so init() can be
    // retried.
    this._values ??= await this.load();
  }

  private _raw(key: string): string | undefined {
    if (!this._values) throw new PreferencesNotLoadedError();
    return this._values.get(key);
  }

  private async _sent(key: string, raw: string | null, write: () => Promise<void>): Promise<void> {
    this._sending.set(key, raw);
    try {
      await write();
    } finally {
      // A newer write of the same key may have replaced the entry meanwhile: when "s:a" is
      // answered while "s:b" is pending, the entry for "s:b" must stay.
      if (this._sending.get(key) === raw) this._sending.delete(key);
    }
  }

  getString(key: string): string | null {
    return decode(this._raw(key), 's');
  }
  getBool(key: string): boolean | null {
    return decode(this._raw(key), 'b');
  }
  getInt(key: string): number | null {
    return decode(this._raw(key), 'i');
  }
  getDouble(key: string): number | null {
    return decode(this._raw(key), 'd');
  }

  private async _set(key: string, type: PrefType, value: string | number | boolean): Promise<void> {
    if (!this._values) throw new PreferencesNotLoadedError();
    const raw = encode(type, value);
    await this._sent(key, raw, () => this.persist(key, raw));
    // Reached only when persist() resolved, so until then, and after a failure, reads give the old
    // value.
    this._values.set(key, raw);
  }

  setString(key: string, value: string): Promise<void> {
    return this._set(key, 's', value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, 'b', value);
  }
  /**
   * Being async turns the RangeError of the check into a rejection.
   */
  async setInt(key: string, value: number): Promise<void> {
    checkInt(value);
    return this._set(key, 'i', value);
  }
  async setDouble(key: string, value: number): Promise<void> {
    checkDouble(value);
    return this._set(key, 'd', value);
  }
  async setStringIfAbsent(key: string, value: string): Promise<string | null> {
    if (!this._values) throw new PreferencesNotLoadedError();
    const raw = await this.persistIfAbsent(key, encode('s', value));
    // `raw` may be a value found in storage, so the map takes that one; for "i:5" the caller then
    // gets null.
    this._values.set(key, raw);
    return decode(raw, 's');
  }
  async remove(key: string): Promise<void> {
    if (!this._values) throw new PreferencesNotLoadedError();
    await this._sent(key, null, () => this.persist(key, null));
    this._values.delete(key);
  }
}
