/** The routes feature as other features see it. */
export { RoutesHomeHostContext } from './presentation/routes_home_host';
export { RoutesCacheRepositoryImpl } from './data/routes_cache_repository';
export type { RoutesHomeHost } from './presentation/routes_home_host';
export { RoutesServiceToken } from './domain/routes_service';
export type { RoutesService } from './domain/routes_service';
export { MultipliersBanner } from './presentation/active_routes/multipliers_banner';

import type { OnRouteChangeListener as OnRouteChangeListenerType } from './domain/on_route_change_listener';
import type { RouteEntity as RouteEntityType } from './domain/entities/route_entity';
import type { RouteLiteEntity as RouteLiteEntityType } from './domain/entities/route_lite_entity';
import type { RoutePointBean as RoutePointBeanType } from './domain/entities/route_point_bean';
import type { RouteUpdater as RouteUpdaterType } from './routes_details/domain/route_details_listeners';
import type { OrderActionParams as OrderActionParamsType } from './routes_details/order_action/domain/order_action_params';

// The navigation names these types through its registry, so it imports no feature.
declare module '@/navigation/route_arg_types' {
  // Interface merging adds these members to the FeatureRouteArgTypes declared in the navigation
  // module, so code there can look a type up by its key. A key declared here must keep its type: a
  // second declaration of the same key with a different type fails type checking. The block holds
  // types alone, which are erased from the emitted JavaScript, so the merge itself brings no
  // import of this feature into the navigation at run time.
  interface FeatureRouteArgTypes {
    RouteEntity: RouteEntityType;
    RouteLiteEntity: RouteLiteEntityType;
    RoutePointBean: RoutePointBeanType;
    OnRouteChangeListener: OnRouteChangeListenerType;
    RouteUpdater: RouteUpdaterType;
    OrderActionParams: OrderActionParamsType;
  }
}
