import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import { EcomFlagrServiceToken } from '@/libs/flagr/ecom_flagr_service';
import type { OrderActionHandlerFactory } from '../domain/route_details_cubit';
import { CourierNotesRepoToken, OrderReturnRepoToken } from './data/order_action_repos';
import { OrderActionDelegate, type OrderActionNavigation } from './domain/order_action_delegate';

/**
 * The order actions of a route details screen, navigating through the screen's own pages.
 * Loaded with the route details page, not at start-up.
 */
export function orderActionHandlerFactory(
  locator: ServiceLocator,
  navigation: OrderActionNavigation,
): OrderActionHandlerFactory {
  return ({ routeId, inAppMessageBloc, refresh, fetch }) =>
    new OrderActionDelegate({
      routeId,
      inAppMessageBloc,
      flagrService: locator.get(EcomFlagrServiceToken),
      orderReturnRepo: locator.get(OrderReturnRepoToken),
      courierNotesRepo: locator.get(CourierNotesRepoToken),
      navigation,
      afterNote: refresh,
      afterReturn: fetch,
    });
}
