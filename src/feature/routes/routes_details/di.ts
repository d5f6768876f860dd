import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { CheckedCellsRepo, CheckedCellsRepoToken } from './domain/checked_cells_repo';
import {
  RouteDeferredStatusStorageDefault,
  RouteDeferredStatusStorageToken,
} from './domain/route_deferred_status_storage';

/** The walk's stores: one each, created on first use, over the key-value storage. */
export function registerRouteWalkFeature(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    RouteDeferredStatusStorageToken,
    () => new RouteDeferredStatusStorageDefault(locator.get(AppKeyValueStorageToken)),
  );
  locator.registerLazySingleton(
    CheckedCellsRepoToken,
    () => new CheckedCellsRepo(locator.get(AppKeyValueStorageToken)),
  );
}
