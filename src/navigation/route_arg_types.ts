/*
 * Types that route arguments carry but that other features define. Those not built yet stay
 * opaque here; switching one to the real type is a change in this file alone.
 */
import type { OrderEntity } from '@/app/entity/order_entity';
import type { InAppMessageBloc } from '@/feature/in_app_message/domain/in_app_message_bloc';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import type { OnRouteChangeListener } from '@/feature/routes/domain/on_route_change_listener';

/** A route of the route walk. */
export type RouteEntityArg = RouteEntity;
/** An order. */
export type OrderEntityArg = OrderEntity;
/** A closed route of the history list. */
export type ClosedRouteArg = RouteLiteEntity;
/** A route point. */
export type RoutePointArg = RoutePointBean;
/** The orders a selection starts with. */
export type PreDefinedOrdersArg = unknown;
/** The parameters of an order action. */
export type OrderActionParamsArg = unknown;
/** A stories entity. */
export type StoriesEntityArg = unknown;
/** A page's in-app message holder. */
export type InAppMessageBlocArg = InAppMessageBloc;
/** The open-orders page's state holder, as filter controller or details notifier. */
export type AvailableOrdersControllerArg = unknown;
/** The reservation service and the orders service of the open orders. */
export type OrdersReserveServiceArg = unknown;
export type OrdersServiceArg = unknown;
/** Told when a route changes (`OnRouteChangeListener`). */
export type OnRouteChangeListenerArg = OnRouteChangeListener;
/** Updates the route the stops list shows (`RouteUpdater`). */
export type RouteUpdaterArg = unknown;
/** The stops page's page controller. */
export type PageControllerArg = unknown;
