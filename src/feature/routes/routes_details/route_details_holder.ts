import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import { GeolocationToken } from '@/platform/geolocation/geolocation';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { CourierAPIToken } from '@/app/network/api/courier_api';
import { BaseLoggerToken } from '@/libs/core_logger/app_logger';
import { EcomFlagrServiceToken } from '@/libs/flagr/ecom_flagr_service';
import { UserServiceToken } from '@/feature/auth';
import { ConfigManagerServiceToken } from '@/feature/config_manager';
import { FeedbackRepoToken } from '@/feature/feedback';
import { AppLocationStorageToken } from '@/feature/location';
import { ScheduleRepoToken } from '@/feature/schedule';
import { routeDetailsRepository } from '../di';
import { CheckedCellsRepoToken } from './domain/checked_cells_repo';
import { RouteDeferredStatusSenderToken } from './domain/route_deferred_status_sender';
import { RouteDeferredStatusStorageToken } from './domain/route_deferred_status_storage';
import { RouteDetailsCubit, type RouteDetailsCubitDeps } from './domain/route_details_cubit';
import { RouteEndDecision } from './domain/route_end_decision';

// Apart from the walk's registrations (di.ts), so the holder's code loads with its page, not at start-up.

/** What a route details page gives its walk: the route, the list, its messages, its navigation. */
export type RouteDetailsScreen = Pick<
  RouteDetailsCubitDeps,
  | 'route'
  | 'onRouteChangeListener'
  | 'inAppMessageBloc'
  | 'onClose'
  | 'showRouteCompletedDialog'
  | 'showFeedbackPage'
  | 'openCustomReport'
  | 'orderActionHandlerFactory'
>;

/** A route details screen's own walk holder, over its own route repository. */
export function routeDetailsCubit(
  locator: ServiceLocator,
  screen: RouteDetailsScreen,
): RouteDetailsCubit {
  const logger = locator.get(BaseLoggerToken);
  return new RouteDetailsCubit({
    ...screen,
    repository: routeDetailsRepository(locator),
    userService: locator.get(UserServiceToken),
    storage: locator.get(AppKeyValueStorageToken),
    courierAPI: locator.get(CourierAPIToken),
    logger,
    locationStorage: locator.get(AppLocationStorageToken),
    deferredStatusStorage: locator.get(RouteDeferredStatusStorageToken),
    deferredStatusSender: locator.get(RouteDeferredStatusSenderToken),
    flagrService: locator.get(EcomFlagrServiceToken),
    configManagerService: locator.get(ConfigManagerServiceToken),
    routeEnd: new RouteEndDecision({
      scheduleRepo: locator.get(ScheduleRepoToken),
      feedbackRepo: locator.get(FeedbackRepoToken),
      logger,
    }),
    checkedCellsRepo: locator.get(CheckedCellsRepoToken),
    geolocation: locator.get(GeolocationToken),
  });
}
