/* What the orders feature shows others. */
export type { AvailableOrdersReserveService } from './domain/available_orders_reserve_service';
export type { OrdersService } from './domain/orders_service';
export type {
  AvailableOrderDetailsNotifier,
  AvailableOrdersFilterController,
} from './domain/available_orders_page_cubit';
export {
  AvailableOrdersItemMarker,
  markerFontReady,
  type MarkerSettings,
} from './presentation/map/available_orders_item_marker';
export { registerOrdersPages } from './pages';
