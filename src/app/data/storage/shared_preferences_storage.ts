/*
 * Implements the app's storage interface on top of a Preferences object. Single values are passed
 * straight through, while lists are copied on the way in and out, so callers and the store don't
 * share an array.
 */
import type { Preferences } from '@/platform/preferences/preferences';
import type { AppKeyValueStorage } from './app_key_value_storage';

export class SharedPreferencesStorage implements AppKeyValueStorage {
  constructor(private readonly prefs: Preferences) {}

  getString(key: string): string | null {
    return this.prefs.getString(key);
  }
  putString(key: string, value: string): Promise<boolean> {
    return this.prefs.setString(key, value);
  }
  getBool(key: string): boolean | null {
    return this.prefs.getBool(key);
  }
  putBool(key: string, value: boolean): Promise<boolean> {
    return this.prefs.setBool(key, value);
  }
  remove(key: string): Promise<boolean> {
    return this.prefs.remove(key);
  }
  getListString(key: string): string[] {
    return [...(this.prefs.getStringList(key) ?? [])];
  }
  getStringOr<D extends string | null>(key: string, fallback: D): string | D {
    return this.prefs.getStringOr(key, fallback);
  }
  getBoolOr(key: string, fallback: boolean): boolean {
    return this.prefs.getBoolOr(key, fallback);
  }
  getListStringOr(key: string, fallback: string[]): string[] {
    // The copy covers the fallback as well, so a caller that edits the result can't alter a shared
    // default.
    return [...this.prefs.getStringListOr(key, fallback)];
  }
  async setListString(key: string, value: string[]): Promise<void> {
    const ok = await this.prefs.setStringList(key, [...value]);
    // The other writes report failure as false; this one returns nothing, so a false result has to
    // become a rejection.
    if (!ok) throw new Error(`Could not persist "${key}"`);
  }
}
