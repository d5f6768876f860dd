/*
 * Types that route arguments carry but that other features define. Each stays opaque here until
 * its feature exists; switching one to the real type is a change in this file alone.
 */

/** A route of the route walk (`RouteEntity`). */
export type RouteEntityArg = unknown;
/** An order (`OrderEntity`). */
export type OrderEntityArg = unknown;
/** A closed route of the history list (`RouteLiteEntity`). */
export type ClosedRouteArg = unknown;
/** A route point (`RoutePointBean`). */
export type RoutePointArg = unknown;
/** The orders a selection starts with. */
export type PreDefinedOrdersArg = unknown;
/** The parameters of an order action. */
export type OrderActionParamsArg = unknown;
/** A stories entity. */
export type StoriesEntityArg = unknown;
/** A page's in-app message holder (`InAppMessageBloc`). */
export type InAppMessageBlocArg = unknown;
/** The open-orders page's state holder, as filter controller or details notifier. */
export type AvailableOrdersControllerArg = unknown;
/** The reservation service and the orders service of the open orders. */
export type OrdersReserveServiceArg = unknown;
export type OrdersServiceArg = unknown;
/** Told when a route changes (`OnRouteChangeListener`). */
export type OnRouteChangeListenerArg = unknown;
/** Updates the route the stops list shows (`RouteUpdater`). */
export type RouteUpdaterArg = unknown;
/** The stops page's page controller. */
export type PageControllerArg = unknown;
