import type { ReactElement } from 'react';
import type { HomePagePayload } from '@/app/entity/home_page_payload';
import { arg, defineRoute, fixedArg, keyArg, optionalArg } from './route_definition';
import type {
  AvailableOrderDetailsNotifier,
  AvailableOrdersFilterController,
  AvailableOrdersReserveService,
  InAppMessageBloc,
  OnRouteChangeListener,
  OrderActionParams,
  OrderEntity,
  OrdersService,
  PointPagerController,
  PreDefinedOrders,
  RouteEntity,
  RouteLiteEntity,
  RoutePointBean,
  RouteUpdater,
  StoriesWidgetEntity,
} from './route_arg_types';

/*
 * The route tree, one definition per route: its page kind, page key, nested stack and the fields
 * of its arguments record. Routes without a kind are standard pages; those without arguments
 * are built with no arguments.
 */

// ——— The top-level stack ———

export class AppRoute extends defineRoute('AppRoute', {
  stack: () => ({
    children: [
      AuthRoute,
      MainRoute,
      NotificationPermissionRoute,
      RequestLocationRoute,
      GreetingsRoute,
      BirthdayGreetingsRoute,
      AppDialogRoute,
      AppDialogRoute2,
      // The stories of a new app version stand on the top-level stack as well as under the main route.
      StoriesRoute,
    ],
  }),
}) {}

export class AuthRoute extends defineRoute('AuthRoute') {}

// Full pages that the back gesture does not leave: the courier answers them.
export class NotificationPermissionRoute extends defineRoute('NotificationPermissionRoute', {
  dismissible: false,
}) {}
export class RequestLocationRoute extends defineRoute('RequestLocationRoute', {
  dismissible: false,
}) {}

export class GreetingsRoute extends defineRoute('GreetingsRoute') {}
export class BirthdayGreetingsRoute extends defineRoute('BirthdayGreetingsRoute') {}

// The location dialogs are never dismissible, whatever their arguments say.
const dialogArgs = {
  child: arg<ReactElement>(),
  key: keyArg,
  dismissible: optionalArg<boolean>(false),
};
export class AppDialogRoute extends defineRoute('AppDialogRoute', {
  kind: 'dialog',
  dismissible: false,
  args: dialogArgs,
}) {}
export class AppDialogRoute2 extends defineRoute('AppDialogRoute2', {
  kind: 'dialog',
  dismissible: false,
  args: dialogArgs,
}) {}

// ——— The main route and its home tabs ———

export class MainRoute extends defineRoute('MainRoute', {
  stack: () => ({
    initial: HomeRoute,
    children: [
      HomeRoute,
      AvailableOrdersFilterRoute,
      RouteDetailsRoute,
      PointsListRoute,
      OrderDetailsRoute,
      ClosedRouteDetailsRoute,
      CustomReportRoute,
      AvailableOrderDetailsRoute,
      MapSettingsRoute,
      AppThemeRoute,
      LocationNoteRoute,
      FeedbackRoute,
      StoriesRoute,
      SelectOrderRoute,
      OrderActionRoute,
    ],
  }),
}) {}

/** Absent arguments count as an empty key and no payload. */
export class HomeRoute extends defineRoute('HomeRoute', {
  stack: () => ({
    initial: RoutesRoute,
    children: [RoutesRoute, AvailableOrdersRoute, ScheduleRoute, AchievementsRoute, ProfileRoute],
  }),
  args: { key: keyArg, payload: optionalArg<HomePagePayload | null>(null) },
  argsOptional: true,
}) {}

export class RoutesRoute extends defineRoute('RoutesRoute', { kind: 'fade' }) {}
export class AvailableOrdersRoute extends defineRoute('AvailableOrdersRoute', {
  kind: 'fade',
  stack: () => ({
    initial: AvailableOrdersListRoute,
    children: [AvailableOrdersListRoute, AvailableOrdersMapRoute],
  }),
}) {}
export class AvailableOrdersListRoute extends defineRoute('AvailableOrdersListRoute', {
  kind: 'none',
}) {}
export class AvailableOrdersMapRoute extends defineRoute('AvailableOrdersMapRoute') {}
export class ScheduleRoute extends defineRoute('ScheduleRoute', { kind: 'fade' }) {}
export class AchievementsRoute extends defineRoute('AchievementsRoute', { kind: 'fade' }) {}

/** Absent arguments count as an empty key and no message holder. */
export class ProfileRoute extends defineRoute('ProfileRoute', {
  kind: 'fade',
  args: { key: keyArg, inAppMessageBloc: optionalArg<InAppMessageBloc | null>(null) },
  argsOptional: true,
}) {}

// ——— Pages pushed onto the main route's stack ———

export class AvailableOrdersFilterRoute extends defineRoute('AvailableOrdersFilterRoute', {
  args: { filterController: arg<AvailableOrdersFilterController>(), key: keyArg },
}) {}

export class RouteDetailsRoute extends defineRoute('RouteDetailsRoute', {
  args: {
    entity: arg<RouteEntity>(),
    onRouteChangeListener: arg<OnRouteChangeListener>(),
    key: keyArg,
  },
}) {}

export class PointsListRoute extends defineRoute('PointsListRoute', {
  pageKey: 'route_details:points_list-page',
  args: {
    route: arg<RouteEntity>(),
    routeUpdater: arg<RouteUpdater>(),
    pageController: optionalArg<PointPagerController | null>(null),
    key: keyArg,
  },
}) {}

export class OrderDetailsRoute extends defineRoute('OrderDetailsRoute', {
  pageKey: 'route_details--order-page',
  args: { entity: arg<OrderEntity>(), routeEntity: arg<RouteEntity>(), key: keyArg },
}) {}

export class ClosedRouteDetailsRoute extends defineRoute('ClosedRouteDetailsRoute', {
  pageKey: 'routes--page:details-closed-route',
  args: { route: arg<RouteLiteEntity>(), key: keyArg },
}) {}

export class CustomReportRoute extends defineRoute('CustomReportRoute', {
  pageKey: 'custom-report--page',
  args: { inAppMessageBloc: arg<InAppMessageBloc>(), key: keyArg },
}) {}

export class AvailableOrderDetailsRoute extends defineRoute('AvailableOrderDetailsRoute', {
  pageKey: 'available-order-details--page',
  args: {
    order: arg<OrderEntity>(),
    canTakeOrder: arg<boolean>(),
    reserved: arg<boolean>(),
    ordersReserveService: arg<AvailableOrdersReserveService>(),
    ordersService: arg<OrdersService>(),
    availableOrderDetailsNotifier: arg<AvailableOrderDetailsNotifier>(),
    inAppMessageBloc: arg<InAppMessageBloc>(),
    key: keyArg,
  },
}) {}

export class MapSettingsRoute extends defineRoute('MapSettingsRoute', {
  pageKey: 'map_settings--page',
}) {}
export class AppThemeRoute extends defineRoute('AppThemeRoute') {}

export class LocationNoteRoute extends defineRoute('LocationNoteRoute', {
  pageKey: 'route_details--location-note-page',
  args: { note: arg<string>(), key: keyArg },
}) {}

export class FeedbackRoute extends defineRoute('FeedbackRoute') {}

/** The stories always open at the first one. */
export class StoriesRoute extends defineRoute('StoriesRoute', {
  pageKey: 'stories--page',
  args: {
    data: arg<readonly StoriesWidgetEntity[]>(),
    storiesWidgetIndex: fixedArg<number>(0),
    onPop: optionalArg<(() => void) | null>(null),
  },
}) {}

export class SelectOrderRoute extends defineRoute('SelectOrderRoute', {
  args: {
    title: arg<string>(),
    description: arg<string>(),
    onSelectOrder: arg<(order: OrderEntity) => void>(),
    point: arg<RoutePointBean>(),
    preDefinedOrders: optionalArg<PreDefinedOrders | null>(null),
    key: keyArg,
  },
}) {}

export class OrderActionRoute extends defineRoute('OrderActionRoute', {
  pageKey: 'order-action--page',
  args: { params: arg<OrderActionParams>(), key: keyArg },
}) {}

// ——— The arguments records, by the names their text form gives ———

export const HomeRouteArgs = HomeRoute.Args;
export type HomeRouteArgs = InstanceType<typeof HomeRouteArgs>;
export const ProfileRouteArgs = ProfileRoute.Args;
export type ProfileRouteArgs = InstanceType<typeof ProfileRouteArgs>;
export const AvailableOrdersFilterRouteArgs = AvailableOrdersFilterRoute.Args;
export type AvailableOrdersFilterRouteArgs = InstanceType<typeof AvailableOrdersFilterRouteArgs>;
export const RouteDetailsRouteArgs = RouteDetailsRoute.Args;
export type RouteDetailsRouteArgs = InstanceType<typeof RouteDetailsRouteArgs>;
export const PointsListRouteArgs = PointsListRoute.Args;
export type PointsListRouteArgs = InstanceType<typeof PointsListRouteArgs>;
export const OrderDetailsRouteArgs = OrderDetailsRoute.Args;
export type OrderDetailsRouteArgs = InstanceType<typeof OrderDetailsRouteArgs>;
export const ClosedRouteDetailsRouteArgs = ClosedRouteDetailsRoute.Args;
export type ClosedRouteDetailsRouteArgs = InstanceType<typeof ClosedRouteDetailsRouteArgs>;
export const CustomReportRouteArgs = CustomReportRoute.Args;
export type CustomReportRouteArgs = InstanceType<typeof CustomReportRouteArgs>;
export const AvailableOrderDetailsRouteArgs = AvailableOrderDetailsRoute.Args;
export type AvailableOrderDetailsRouteArgs = InstanceType<typeof AvailableOrderDetailsRouteArgs>;
export const LocationNoteRouteArgs = LocationNoteRoute.Args;
export type LocationNoteRouteArgs = InstanceType<typeof LocationNoteRouteArgs>;
export const StoriesRouteArgs = StoriesRoute.Args;
export type StoriesRouteArgs = InstanceType<typeof StoriesRouteArgs>;
export const SelectOrderRouteArgs = SelectOrderRoute.Args;
export type SelectOrderRouteArgs = InstanceType<typeof SelectOrderRouteArgs>;
export const OrderActionRouteArgs = OrderActionRoute.Args;
export type OrderActionRouteArgs = InstanceType<typeof OrderActionRouteArgs>;
export const AppDialogRouteArgs = AppDialogRoute.Args;
export type AppDialogRouteArgs = InstanceType<typeof AppDialogRouteArgs>;
export const AppDialogRoute2Args = AppDialogRoute2.Args;
export type AppDialogRoute2Args = InstanceType<typeof AppDialogRoute2Args>;
