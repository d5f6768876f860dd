import { Token } from '@/platform/service_locator/service_locator';

/** The one narrow interface over the key-value preferences that every feature uses. */
export interface AppKeyValueStorage {
  getString(key: string): string | null;
  putString(key: string, value: string): Promise<boolean>;
  getBool(key: string): boolean | null;
  putBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** A fresh copy; an empty list when absent. */
  getListString(key: string): string[];
  /**
   * Reads for callers with a default: a value of another kind counts as absent (and is logged
   * once per key). The plain reads above fail with a TypeError for callers that handle it.
   */
  getStringOr<D extends string | null>(key: string, fallback: D): string | D;
  getBoolOr(key: string, fallback: boolean): boolean;
  /** A fresh copy, or `fallback` when absent or not a list of texts. */
  getListStringOr(key: string, fallback: string[]): string[];
  /** Completes after the write has been persisted. */
  setListString(key: string, value: string[]): Promise<void>;
}

export const AppKeyValueStorageToken = new Token<AppKeyValueStorage>('AppKeyValueStorage');
