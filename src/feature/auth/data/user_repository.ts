/*
 * Forwards each call straight to the data source and adds no caching, mapping or error handling,
 * so results and rejections reach the caller unchanged and a fetched or switched profile is cached
 * only once the caller passes it to `saveUser`.
 */
import { Token } from '@/platform/service_locator/service_locator';
import type { User } from '@/app/data/db/models/user';
import type { UserDataSource } from './user_data_source';

export interface UserRepository {
  getLastUser(): User | null;
  saveUser(user: User): Promise<void>;
  clear(): Promise<void>;
  fetchUser(): Promise<User>;
  changeActivityStatus(active: boolean): Promise<User>;
}

export const UserRepositoryToken = new Token<UserRepository>('UserRepository');

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly dataSource: UserDataSource) {}
  getLastUser(): User | null {
    return this.dataSource.getLastUser();
  }
  saveUser(user: User): Promise<void> {
    return this.dataSource.saveUser(user);
  }
  clear(): Promise<void> {
    return this.dataSource.clear();
  }
  fetchUser(): Promise<User> {
    return this.dataSource.fetchUser();
  }
  changeActivityStatus(active: boolean): Promise<User> {
    return this.dataSource.changeActivityStatus(active);
  }
}
