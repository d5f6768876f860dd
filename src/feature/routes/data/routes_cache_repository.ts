import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { RouteEntity } from '@/feature/routes/domain/entities/route_entity';

/** The last active routes received, kept so the walk and the location reports work offline. */
export interface RoutesCacheRepository {
  /** The cached routes in stored order; empty when nothing is cached or anything fails to read. */
  getActiveRoutes(): RouteEntity[];
  /** Replaces the cache with exactly these routes, in this order. */
  saveActiveRoutes(routes: readonly RouteEntity[]): Promise<void>;
  clearActiveRoutesCache(): Promise<boolean>;
}

export class RoutesCacheRepositoryImpl implements RoutesCacheRepository {
  constructor(private readonly storage: AppKeyValueStorage) {}

  getActiveRoutes(): RouteEntity[] {
    try {
      const texts = this.storage.getListString(StorageKeys.activeRoutes);
      // One entry that no longer reads makes the whole cache count as empty: a partial list
      // would show the courier routes out of their order.
      return texts.map((text) => RouteEntity.fromJson(JSON.parse(text)));
    } catch {
      return [];
    }
  }

  async saveActiveRoutes(routes: readonly RouteEntity[]): Promise<void> {
    await this.storage.remove(StorageKeys.activeRoutes);
    await this.storage.setListString(
      StorageKeys.activeRoutes,
      routes.map((r) => JSON.stringify(r.toJson())),
    );
  }

  clearActiveRoutesCache(): Promise<boolean> {
    return this.storage.remove(StorageKeys.activeRoutes);
  }
}
