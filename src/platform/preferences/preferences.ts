import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's key-value preferences. `Preferences.getInstance()` loads every key
 * once; after that reads are synchronous from memory and writes go to memory at
 * once and to the platform store in the background (await the returned promise
 * where the order against a later read of the platform store matters).
 *
 * Values are kept as JSON text so that each key keeps its type: a reader asking
 * for a bool gets null for a key that holds text, never a wrong value.
 */
export type PrefValue = string | number | boolean | string[];

/** A stored value as the store holds it: JSON text, or plain text written by something else (kept as text). */
export function decodePreference(raw: string): PrefValue {
  try {
    return JSON.parse(raw) as PrefValue;
  } catch {
    return raw;
  }
}

export class Preferences {
  private static loading: Promise<Preferences> | null = null;

  private constructor(private readonly cache: Map<string, PrefValue>) {}

  static getInstance(): Promise<Preferences> {
    if (!Preferences.loading) {
      Preferences.loading = Preferences.load().catch((error) => {
        // A failed load must not poison every later caller: try again next time.
        Preferences.loading = null;
        throw error;
      });
    }
    return Preferences.loading;
  }

  private static async load(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const cache = new Map<string, PrefValue>();
    for (const [key, raw] of pairs) {
      if (raw != null) cache.set(key, decodePreference(raw));
    }
    return new Preferences(cache);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.cache.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`setInt: ${value} is not an integer`));
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return AsyncStorage.removeItem(key);
  }

  private write(key: string, value: PrefValue): Promise<void> {
    this.cache.set(key, value);
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }

  /** Tests only: drop the loaded copy so the next getInstance reads the store again. */
  static resetForTests(): void {
    Preferences.loading = null;
  }
}
