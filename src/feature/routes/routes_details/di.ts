/*
 * Registers what the route walk needs in the service locator: two stores over the key-value
 * storage, the sender of deferred changes, and the repositories for returns and courier notes.
 * Each factory looks up its dependencies when it runs, not when it is registered. The order of the
 * calls below is therefore free, as long as every token is registered before its first use.
 */
import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { CourierAPIToken } from '@/app/network/api/courier_api';
import { BaseLoggerToken } from '@/libs/core_logger/app_logger';
import { routeDetailsRepository } from '../di';
import { CheckedCellsRepo, CheckedCellsRepoToken } from './domain/checked_cells_repo';
import {
  RouteDeferredStatusSender,
  RouteDeferredStatusSenderToken,
} from './domain/route_deferred_status_sender';
import {
  RouteDeferredStatusStorageDefault,
  RouteDeferredStatusStorageToken,
} from './domain/route_deferred_status_storage';
import {
  CourierNotesDataSourceAPI,
  CourierNotesRepoImpl,
  CourierNotesRepoToken,
  OrderReturnDataSourceAPI,
  OrderReturnRepoDefault,
  OrderReturnRepoToken,
} from './order_action/data/order_action_repos';

/**
 * The walk's stores, one each, over the key-value storage, and the one sender of the stored
 * changes; all created on first use.
 */
export function registerRouteWalkFeature(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    RouteDeferredStatusStorageToken,
    () => new RouteDeferredStatusStorageDefault(locator.get(AppKeyValueStorageToken)),
  );
  locator.registerLazySingleton(
    CheckedCellsRepoToken,
    () => new CheckedCellsRepo(locator.get(AppKeyValueStorageToken)),
  );
  // Takes the storage by its token, so the sender reads the same store that other users of the
  // token write to.
  locator.registerLazySingleton(
    RouteDeferredStatusSenderToken,
    () =>
      new RouteDeferredStatusSender(
        locator.get(RouteDeferredStatusStorageToken),
        routeDetailsRepository(locator),
        locator.get(BaseLoggerToken),
      ),
  );
  // The data source is created inside the factory and has no token, so it is reached through the
  // repository alone.
  locator.registerLazySingleton(
    OrderReturnRepoToken,
    () => new OrderReturnRepoDefault(new OrderReturnDataSourceAPI(locator.get(CourierAPIToken))),
  );
  locator.registerLazySingleton(
    CourierNotesRepoToken,
    () => new CourierNotesRepoImpl(new CourierNotesDataSourceAPI(locator.get(CourierAPIToken))),
  );
}
