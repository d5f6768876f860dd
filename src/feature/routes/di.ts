import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { ROUTES_API_V2, RoutesAPIToken } from '@/app/network/api/routes_api';
import { AuthServiceToken } from '@/feature/auth';
import { RouteDetailsDataSourceAPI } from './routes_details/data/route_details_data_source';
import { RouteDetailsRepositoryImpl } from './routes_details/data/route_details_repository';
import { RoutesCacheRepositoryImpl } from './data/routes_cache_repository';
import { RoutesDataSourceAPI } from './data/routes_data_source';
import { RoutesRepositoryImpl } from './data/routes_repository';
import { RoutesServiceImpl, RoutesServiceToken } from './domain/routes_service';

/** The routes feature's rows: one lazily made routes service over both routes interfaces. */
export function registerRoutesFeature(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    RoutesServiceToken,
    () =>
      new RoutesServiceImpl(
        new RoutesRepositoryImpl(
          new RoutesDataSourceAPI(
            locator.get(RoutesAPIToken),
            locator.get(RoutesAPIToken, ROUTES_API_V2),
          ),
        ),
        new RoutesCacheRepositoryImpl(locator.get(AppKeyValueStorageToken)),
        locator.get(AuthServiceToken),
      ),
  );
}

/** A screen's own route repository over the version-1 routes interface; not kept in the locator. */
export function routeDetailsRepository(locator: ServiceLocator): RouteDetailsRepositoryImpl {
  return new RouteDetailsRepositoryImpl(new RouteDetailsDataSourceAPI(locator.get(RoutesAPIToken)));
}
