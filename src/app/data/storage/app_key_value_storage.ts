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
  /** Completes after the write has been persisted. */
  setListString(key: string, value: string[]): Promise<void>;
}

export const AppKeyValueStorageToken = new Token<AppKeyValueStorage>('AppKeyValueStorage');
