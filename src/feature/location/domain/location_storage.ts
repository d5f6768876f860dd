/*
 * Keeps one location as JSON text under a single key of the key-value storage, so each store
 * replaces the one before. Writing and reading fail differently: a failed write rejects, an
 * unreadable value reads as null.
 */
import { Token } from '@/platform/service_locator/service_locator';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { AppLocation } from '@/app/data/db/models/app_location';

export interface AppLocationStorage {
  storeLocation(location: AppLocation): Promise<void>;
  /** The stored location, or null when there is none or it cannot be read. */
  getLastKnownLocation(): Promise<AppLocation | null>;
}

export const AppLocationStorageToken = new Token<AppLocationStorage>('AppLocationStorage');

export class AppLocationStorageDefault implements AppLocationStorage {
  constructor(private readonly storage: AppKeyValueStorage) {}

  async storeLocation(location: AppLocation): Promise<void> {
    const ok = await this.storage.putString(
      StorageKeys.lastLocation,
      JSON.stringify(location.toJson()),
    );
    // The storage signals failure by a false result; throwing lets the caller tell it from
    // success.
    if (!ok) throw new Error(`Could not persist "${StorageKeys.lastLocation}"`);
  }

  async getLastKnownLocation(): Promise<AppLocation | null> {
    try {
      const text = this.storage.getString(StorageKeys.lastLocation);
      return text === null ? null : AppLocation.fromJson(JSON.parse(text));
    } catch {
      // Broken JSON and text that fromJson rejects end here too.
      return null;
    }
  }
}
