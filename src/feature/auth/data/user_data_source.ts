/*
 * Keeps one courier profile as JSON text under a single storage key, and turns courier API replies
 * into `User` objects. Reading the cached profile is synchronous, while fetching and status
 * changes go over the network. The network calls do not touch storage, so a caller that wants
 * their result cached has to pass it to `saveUser`.
 */
import { Token } from '@/platform/service_locator/service_locator';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { CourierStatusRequestDTO } from '@/app/data/dto/courier_dto';
import { User } from '@/app/data/db/models/user';
import type { CourierAPI } from '@/app/network/api/courier_api';

export interface UserDataSource {
  getLastUser(): User | null;
  saveUser(user: User): Promise<void>;
  clear(): Promise<void>;
  fetchUser(): Promise<User>;
  changeActivityStatus(active: boolean): Promise<User>;
}

export const UserDataSourceToken = new Token<UserDataSource>('UserDataSource');

export class UserDataSourcePrefsImpl implements UserDataSource {
  constructor(
    private readonly storage: AppKeyValueStorage,
    private readonly api: CourierAPI,
  ) {}

  getLastUser(): User | null {
    try {
      const text = this.storage.getString(StorageKeys.user);
      return text === null ? null : User.fromJson(JSON.parse(text));
    } catch {
      // Text that cannot be parsed or converted counts as no cached user, so callers get null and
      // not an exception.
      return null;
    }
  }

  async saveUser(user: User): Promise<void> {
    const ok = await this.storage.putString(StorageKeys.user, JSON.stringify(user.toJson()));
    // Storage reports a failed write as false; throwing makes it a rejection that callers cannot
    // overlook.
    if (!ok) throw new Error(`Could not persist "${StorageKeys.user}"`);
  }

  async clear(): Promise<void> {
    await this.storage.remove(StorageKeys.user);
  }

  async fetchUser(): Promise<User> {
    return User.fromCourierDTO(await this.api.getCourier());
  }

  async changeActivityStatus(active: boolean): Promise<User> {
    return User.fromCourierDTO(
      await this.api.changeStatus(new CourierStatusRequestDTO(active, null)),
    );
  }
}
