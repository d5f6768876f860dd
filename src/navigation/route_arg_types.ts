/*
 * The types that route arguments carry, in one place: those other features define, and stand-ins
 * for those of pages not built yet. Switching a stand-in to the real type is a change here alone.
 */
export type { OrderEntity } from '@/app/entity/order_entity';
export type { InAppMessageBloc } from '@/feature/in_app_message/domain/in_app_message_bloc';
export type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
/** A closed route of the history list. */
export type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
export type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
export type { OnRouteChangeListener } from '@/feature/routes/domain/on_route_change_listener';
export type { RouteUpdater } from '@/feature/routes/routes_details/domain/route_details_listeners';
/** The order action page's parameters. */
export type { OrderActionParams } from '@/feature/routes/routes_details/order_action/domain/order_action_params';
/** A stories entity. */
export type { StoriesWidgetEntity } from '@/feature/stories/domain/stories_service';

/** Moves the route details pager; the stops list uses it to show a chosen stop. */
export interface PointPagerController {
  animateToPage(index: number): void;
}

declare const notBuiltYet: unique symbol;

/**
 * Stands for a type of a page that is not built yet. Nothing converts to it, so a route that
 * carries one cannot be opened by mistake before its page exists.
 */
export interface NotBuiltYet<Name extends string> {
  readonly [notBuiltYet]: Name;
}

/** The orders a selection starts with; nothing gives them yet and the page does not read them. */
export type PreDefinedOrders = NotBuiltYet<'PreDefinedOrders'>;
/** The open-orders page's state holder, as the filter page's controller. */
export type AvailableOrdersFilterController = NotBuiltYet<'AvailableOrdersFilterController'>;
/** The open-orders page's state holder, as the order details' notifier. */
export type AvailableOrderDetailsNotifier = NotBuiltYet<'AvailableOrderDetailsNotifier'>;
/** The open orders' reservation service. */
export type AvailableOrdersReserveService = NotBuiltYet<'AvailableOrdersReserveService'>;
/** The open orders' service. */
export type OrdersService = NotBuiltYet<'OrdersService'>;
