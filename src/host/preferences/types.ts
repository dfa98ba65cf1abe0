// Contract of the key-value preferences store: loaded once, then read synchronously.

export interface PreferencesStore {
  /** Loads the stored values; reads before this resolves are a programming error. */
  init(): Promise<void>;
  /** The stored value, or null when absent, of another type, or unreadable. */
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  /** Resolve once the value is stored durably. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Stores `value` only if the key is absent at the moment of writing, and resolves to the
   * string then stored (null when the key holds another type). A default drawn from an earlier
   * read must use this, so it never overwrites a value stored in between.
   */
  setStringIfAbsent(key: string, value: string): Promise<string | null>;
}

export class PreferencesNotLoadedError extends Error {
  override readonly name = 'PreferencesNotLoadedError';
  constructor() {
    super('Preferences were read before init() completed');
  }
}
