/*
 * The types that route arguments carry, in one place: those other features define, and stand-ins
 * for those of pages not built yet. Switching a stand-in to the real type is a change here alone.
 * The navigation imports no feature: a feature adds the types it defines to
 * `FeatureRouteArgTypes` by declaration merging, in its public index.ts.
 */
export type { OrderEntity } from '@/app/entity/order_entity';
export type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureRouteArgTypes {}

export type RouteEntity = FeatureRouteArgTypes['RouteEntity'];
/** A closed route of the history list. */
export type RouteLiteEntity = FeatureRouteArgTypes['RouteLiteEntity'];
export type RoutePointBean = FeatureRouteArgTypes['RoutePointBean'];
export type OnRouteChangeListener = FeatureRouteArgTypes['OnRouteChangeListener'];
export type RouteUpdater = FeatureRouteArgTypes['RouteUpdater'];
/** The order action page's parameters. */
export type OrderActionParams = FeatureRouteArgTypes['OrderActionParams'];
/** A stories entity. */
export type StoriesWidgetEntity = FeatureRouteArgTypes['StoriesWidgetEntity'];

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
export type AvailableOrdersFilterController =
  FeatureRouteArgTypes['AvailableOrdersFilterController'];
/** The open-orders page's state holder, as the order details' notifier. */
export type AvailableOrderDetailsNotifier = FeatureRouteArgTypes['AvailableOrderDetailsNotifier'];
/** The open orders' reservation service. */
export type AvailableOrdersReserveService = FeatureRouteArgTypes['AvailableOrdersReserveService'];
/** The open orders' service. */
export type OrdersService = FeatureRouteArgTypes['OrdersService'];
