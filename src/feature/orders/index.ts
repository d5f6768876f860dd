/** The orders feature as other features see it. */
export {
  AvailableOrdersItemMarker,
  markerFontReady,
  type MarkerSettings,
} from './presentation/map/available_orders_item_marker';
export { registerOrdersPages } from './pages';

import type { AvailableOrdersReserveService as ReserveServiceType } from './domain/available_orders_reserve_service';
import type { OrdersService as OrdersServiceType } from './domain/orders_service';
import type {
  AvailableOrderDetailsNotifier as DetailsNotifierType,
  AvailableOrdersFilterController as FilterControllerType,
} from './domain/available_orders_page_cubit';

// The navigation names these types through its registry, so it imports no feature.
declare module '@/navigation/route_arg_types' {
  interface FeatureRouteArgTypes {
    AvailableOrdersFilterController: FilterControllerType;
    AvailableOrderDetailsNotifier: DetailsNotifierType;
    AvailableOrdersReserveService: ReserveServiceType;
    OrdersService: OrdersServiceType;
  }
}
