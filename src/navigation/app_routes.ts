import type { ReactElement } from 'react';
import { PageRouteInfo } from './page_route_info';
import { RouteArgs } from './route_args';
import type { RouteKey } from './unique_key';
import type { HomePagePayload } from './home_page_payload';
import type {
  AvailableOrdersControllerArg,
  ClosedRouteArg,
  InAppMessageBlocArg,
  OnRouteChangeListenerArg,
  OrderActionParamsArg,
  OrderEntityArg,
  OrdersReserveServiceArg,
  OrdersServiceArg,
  PageControllerArg,
  PreDefinedOrdersArg,
  RouteEntityArg,
  RoutePointArg,
  RouteUpdaterArg,
  StoriesEntityArg,
} from './route_arg_types';

/* The route objects of the tree, one class per route, with the arguments records of those that take any. */

type Key = RouteKey | null;

// ——— Routes without arguments ———

function plain(routeName: string) {
  return class extends PageRouteInfo<undefined> {
    static readonly routeName = routeName;
    constructor() {
      super(routeName);
    }
  };
}

export class AppRoute extends plain('AppRoute') {}
export class AuthRoute extends plain('AuthRoute') {}
export class MainRoute extends plain('MainRoute') {}
export class RoutesRoute extends plain('RoutesRoute') {}
export class AvailableOrdersRoute extends plain('AvailableOrdersRoute') {}
export class AvailableOrdersListRoute extends plain('AvailableOrdersListRoute') {}
export class AvailableOrdersMapRoute extends plain('AvailableOrdersMapRoute') {}
export class ScheduleRoute extends plain('ScheduleRoute') {}
export class AchievementsRoute extends plain('AchievementsRoute') {}
export class MapSettingsRoute extends plain('MapSettingsRoute') {}
export class AppThemeRoute extends plain('AppThemeRoute') {}
export class FeedbackRoute extends plain('FeedbackRoute') {}
export class NotificationPermissionRoute extends plain('NotificationPermissionRoute') {}
export class RequestLocationRoute extends plain('RequestLocationRoute') {}
export class GreetingsRoute extends plain('GreetingsRoute') {}
export class BirthdayGreetingsRoute extends plain('BirthdayGreetingsRoute') {}

// ——— HomeRoute ———

export class HomeRouteArgs extends RouteArgs {
  readonly argsName = 'HomeRouteArgs';
  readonly key: Key;
  readonly payload: HomePagePayload | null;
  constructor(opts: { key?: Key; payload?: HomePagePayload | null } = {}) {
    super();
    this.key = opts.key ?? null;
    this.payload = opts.payload ?? null;
  }
  get fields() {
    return [
      ['key', this.key],
      ['payload', this.payload],
    ] as const;
  }
}

/** Absent arguments count as an empty key and no payload. */
export class HomeRoute extends PageRouteInfo<HomeRouteArgs | undefined> {
  static readonly routeName = 'HomeRoute';
  constructor(opts?: { key?: Key; payload?: HomePagePayload | null }) {
    super(HomeRoute.routeName, opts ? new HomeRouteArgs(opts) : undefined);
  }
}

// ——— ProfileRoute ———

export class ProfileRouteArgs extends RouteArgs {
  readonly argsName = 'ProfileRouteArgs';
  readonly key: Key;
  readonly inAppMessageBloc: InAppMessageBlocArg | null;
  constructor(opts: { key?: Key; inAppMessageBloc?: InAppMessageBlocArg | null } = {}) {
    super();
    this.key = opts.key ?? null;
    this.inAppMessageBloc = opts.inAppMessageBloc ?? null;
  }
  get fields() {
    return [
      ['key', this.key],
      ['inAppMessageBloc', this.inAppMessageBloc],
    ] as const;
  }
}

export class ProfileRoute extends PageRouteInfo<ProfileRouteArgs | undefined> {
  static readonly routeName = 'ProfileRoute';
  constructor(opts?: { key?: Key; inAppMessageBloc?: InAppMessageBlocArg | null }) {
    super(ProfileRoute.routeName, opts ? new ProfileRouteArgs(opts) : undefined);
  }
}

// ——— AvailableOrdersFilterRoute ———

export class AvailableOrdersFilterRouteArgs extends RouteArgs {
  readonly argsName = 'AvailableOrdersFilterRouteArgs';
  readonly filterController: AvailableOrdersControllerArg;
  readonly key: Key;
  constructor(opts: { filterController: AvailableOrdersControllerArg; key?: Key }) {
    super();
    this.filterController = opts.filterController;
    this.key = opts.key ?? null;
  }
  get fields() {
    return [
      ['filterController', this.filterController],
      ['key', this.key],
    ] as const;
  }
}

export class AvailableOrdersFilterRoute extends PageRouteInfo<AvailableOrdersFilterRouteArgs> {
  static readonly routeName = 'AvailableOrdersFilterRoute';
  constructor(opts: ConstructorParameters<typeof AvailableOrdersFilterRouteArgs>[0]) {
    super(AvailableOrdersFilterRoute.routeName, new AvailableOrdersFilterRouteArgs(opts));
  }
}

// ——— RouteDetailsRoute ———

export class RouteDetailsRouteArgs extends RouteArgs {
  readonly argsName = 'RouteDetailsRouteArgs';
  readonly entity: RouteEntityArg;
  readonly onRouteChangeListener: OnRouteChangeListenerArg;
  readonly key: Key;
  constructor(opts: {
    entity: RouteEntityArg;
    onRouteChangeListener: OnRouteChangeListenerArg;
    key?: Key;
  }) {
    super();
    this.entity = opts.entity;
    this.onRouteChangeListener = opts.onRouteChangeListener;
    this.key = opts.key ?? null;
  }
  get fields() {
    return [
      ['entity', this.entity],
      ['onRouteChangeListener', this.onRouteChangeListener],
      ['key', this.key],
    ] as const;
  }
}

export class RouteDetailsRoute extends PageRouteInfo<RouteDetailsRouteArgs> {
  static readonly routeName = 'RouteDetailsRoute';
  constructor(opts: ConstructorParameters<typeof RouteDetailsRouteArgs>[0]) {
    super(RouteDetailsRoute.routeName, new RouteDetailsRouteArgs(opts));
  }
}

// ——— PointsListRoute ———

export class PointsListRouteArgs extends RouteArgs {
  readonly argsName = 'PointsListRouteArgs';
  readonly route: RouteEntityArg;
  readonly routeUpdater: RouteUpdaterArg;
  readonly pageController: PageControllerArg | null;
  readonly key: Key;
  constructor(opts: {
    route: RouteEntityArg;
    routeUpdater: RouteUpdaterArg;
    pageController?: PageControllerArg | null;
    key?: Key;
  }) {
    super();
    this.route = opts.route;
    this.routeUpdater = opts.routeUpdater;
    this.pageController = opts.pageController ?? null;
    this.key = opts.key ?? null;
  }
  get fields() {
    return [
      ['route', this.route],
      ['routeUpdater', this.routeUpdater],
      ['pageController', this.pageController],
      ['key', this.key],
    ] as const;
  }
}

export class PointsListRoute extends PageRouteInfo<PointsListRouteArgs> {
  static readonly routeName = 'PointsListRoute';
  constructor(opts: ConstructorParameters<typeof PointsListRouteArgs>[0]) {
    super(PointsListRoute.routeName, new PointsListRouteArgs(opts));
  }
}

// ——— OrderDetailsRoute ———

export class OrderDetailsRouteArgs extends RouteArgs {
  readonly argsName = 'OrderDetailsRouteArgs';
  readonly entity: OrderEntityArg;
  readonly routeEntity: RouteEntityArg;
  readonly key: Key;
  constructor(opts: { entity: OrderEntityArg; routeEntity: RouteEntityArg; key?: Key }) {
    super();
    this.entity = opts.entity;
    this.routeEntity = opts.routeEntity;
    this.key = opts.key ?? null;
  }
  get fields() {
    return [
      ['entity', this.entity],
      ['routeEntity', this.routeEntity],
      ['key', this.key],
    ] as const;
  }
}

export class OrderDetailsRoute extends PageRouteInfo<OrderDetailsRouteArgs> {
  static readonly routeName = 'OrderDetailsRoute';
  constructor(opts: ConstructorParameters<typeof OrderDetailsRouteArgs>[0]) {
    super(OrderDetailsRoute.routeName, new OrderDetailsRouteArgs(opts));
  }
}

// ——— ClosedRouteDetailsRoute ———

export class ClosedRouteDetailsRouteArgs extends RouteArgs {
  readonly argsName = 'ClosedRouteDetailsRouteArgs';
  readonly route: ClosedRouteArg;
  readonly key: Key;
  constructor(opts: { route: ClosedRouteArg; key?: Key }) {
    super();
    this.route = opts.route;
    this.key = opts.key ?? null;
  }
  get fields() {
    return [
      ['route', this.route],
      ['key', this.key],
    ] as const;
  }
}

export class ClosedRouteDetailsRoute extends PageRouteInfo<ClosedRouteDetailsRouteArgs> {
  static readonly routeName = 'ClosedRouteDetailsRoute';
  constructor(opts: ConstructorParameters<typeof ClosedRouteDetailsRouteArgs>[0]) {
    super(ClosedRouteDetailsRoute.routeName, new ClosedRouteDetailsRouteArgs(opts));
  }
}

// ——— CustomReportRoute ———

export class CustomReportRouteArgs extends RouteArgs {
  readonly argsName = 'CustomReportRouteArgs';
  readonly inAppMessageBloc: InAppMessageBlocArg;
  readonly key: Key;
  constructor(opts: { inAppMessageBloc: InAppMessageBlocArg; key?: Key }) {
    super();
    this.inAppMessageBloc = opts.inAppMessageBloc;
    this.key = opts.key ?? null;
  }
  get fields() {
    return [
      ['inAppMessageBloc', this.inAppMessageBloc],
      ['key', this.key],
    ] as const;
  }
}

export class CustomReportRoute extends PageRouteInfo<CustomReportRouteArgs> {
  static readonly routeName = 'CustomReportRoute';
  constructor(opts: ConstructorParameters<typeof CustomReportRouteArgs>[0]) {
    super(CustomReportRoute.routeName, new CustomReportRouteArgs(opts));
  }
}

// ——— AvailableOrderDetailsRoute ———

export class AvailableOrderDetailsRouteArgs extends RouteArgs {
  readonly argsName = 'AvailableOrderDetailsRouteArgs';
  readonly order: OrderEntityArg;
  readonly canTakeOrder: boolean;
  readonly reserved: boolean;
  readonly ordersReserveService: OrdersReserveServiceArg;
  readonly ordersService: OrdersServiceArg;
  readonly availableOrderDetailsNotifier: AvailableOrdersControllerArg;
  readonly inAppMessageBloc: InAppMessageBlocArg;
  readonly key: Key;
  constructor(opts: {
    order: OrderEntityArg;
    canTakeOrder: boolean;
    reserved: boolean;
    ordersReserveService: OrdersReserveServiceArg;
    ordersService: OrdersServiceArg;
    availableOrderDetailsNotifier: AvailableOrdersControllerArg;
    inAppMessageBloc: InAppMessageBlocArg;
    key?: Key;
  }) {
    super();
    this.order = opts.order;
    this.canTakeOrder = opts.canTakeOrder;
    this.reserved = opts.reserved;
    this.ordersReserveService = opts.ordersReserveService;
    this.ordersService = opts.ordersService;
    this.availableOrderDetailsNotifier = opts.availableOrderDetailsNotifier;
    this.inAppMessageBloc = opts.inAppMessageBloc;
    this.key = opts.key ?? null;
  }
  get fields() {
    return [
      ['order', this.order],
      ['canTakeOrder', this.canTakeOrder],
      ['reserved', this.reserved],
      ['ordersReserveService', this.ordersReserveService],
      ['ordersService', this.ordersService],
      ['availableOrderDetailsNotifier', this.availableOrderDetailsNotifier],
      ['inAppMessageBloc', this.inAppMessageBloc],
      ['key', this.key],
    ] as const;
  }
}

export class AvailableOrderDetailsRoute extends PageRouteInfo<AvailableOrderDetailsRouteArgs> {
  static readonly routeName = 'AvailableOrderDetailsRoute';
  constructor(opts: ConstructorParameters<typeof AvailableOrderDetailsRouteArgs>[0]) {
    super(AvailableOrderDetailsRoute.routeName, new AvailableOrderDetailsRouteArgs(opts));
  }
}

// ——— LocationNoteRoute ———

export class LocationNoteRouteArgs extends RouteArgs {
  readonly argsName = 'LocationNoteRouteArgs';
  readonly note: string;
  readonly key: Key;
  constructor(opts: { note: string; key?: Key }) {
    super();
    this.note = opts.note;
    this.key = opts.key ?? null;
  }
  get fields() {
    return [
      ['note', this.note],
      ['key', this.key],
    ] as const;
  }
}

export class LocationNoteRoute extends PageRouteInfo<LocationNoteRouteArgs> {
  static readonly routeName = 'LocationNoteRoute';
  constructor(opts: ConstructorParameters<typeof LocationNoteRouteArgs>[0]) {
    super(LocationNoteRoute.routeName, new LocationNoteRouteArgs(opts));
  }
}

// ——— StoriesRoute ———

export class StoriesRouteArgs extends RouteArgs {
  readonly argsName = 'StoriesRouteArgs';
  readonly data: readonly StoriesEntityArg[];
  /** Always 0: the stories open at the first one. */
  readonly storiesWidgetIndex: number;
  readonly onPop: (() => void) | null;
  constructor(opts: {
    data: readonly StoriesEntityArg[];
    storiesWidgetIndex?: number;
    onPop?: (() => void) | null;
  }) {
    super();
    this.data = opts.data;
    this.storiesWidgetIndex = opts.storiesWidgetIndex ?? 0;
    this.onPop = opts.onPop ?? null;
  }
  get fields() {
    return [
      ['data', this.data],
      ['storiesWidgetIndex', this.storiesWidgetIndex],
      ['onPop', this.onPop],
    ] as const;
  }
}

export class StoriesRoute extends PageRouteInfo<StoriesRouteArgs> {
  static readonly routeName = 'StoriesRoute';
  constructor(opts: { data: readonly StoriesEntityArg[]; onPop?: (() => void) | null }) {
    super(
      StoriesRoute.routeName,
      new StoriesRouteArgs({ data: opts.data, storiesWidgetIndex: 0, onPop: opts.onPop }),
    );
  }
}

// ——— SelectOrderRoute ———

export class SelectOrderRouteArgs extends RouteArgs {
  readonly argsName = 'SelectOrderRouteArgs';
  readonly title: string;
  readonly description: string;
  readonly onSelectOrder: (...args: never[]) => unknown;
  readonly point: RoutePointArg;
  readonly preDefinedOrders: PreDefinedOrdersArg | null;
  readonly key: Key;
  constructor(opts: {
    title: string;
    description: string;
    onSelectOrder: (...args: never[]) => unknown;
    point: RoutePointArg;
    preDefinedOrders?: PreDefinedOrdersArg | null;
    key?: Key;
  }) {
    super();
    this.title = opts.title;
    this.description = opts.description;
    this.onSelectOrder = opts.onSelectOrder;
    this.point = opts.point;
    this.preDefinedOrders = opts.preDefinedOrders ?? null;
    this.key = opts.key ?? null;
  }
  get fields() {
    return [
      ['title', this.title],
      ['description', this.description],
      ['onSelectOrder', this.onSelectOrder],
      ['point', this.point],
      ['preDefinedOrders', this.preDefinedOrders],
      ['key', this.key],
    ] as const;
  }
}

export class SelectOrderRoute extends PageRouteInfo<SelectOrderRouteArgs> {
  static readonly routeName = 'SelectOrderRoute';
  constructor(opts: ConstructorParameters<typeof SelectOrderRouteArgs>[0]) {
    super(SelectOrderRoute.routeName, new SelectOrderRouteArgs(opts));
  }
}

// ——— OrderActionRoute ———

export class OrderActionRouteArgs extends RouteArgs {
  readonly argsName = 'OrderActionRouteArgs';
  readonly params: OrderActionParamsArg;
  readonly key: Key;
  constructor(opts: { params: OrderActionParamsArg; key?: Key }) {
    super();
    this.params = opts.params;
    this.key = opts.key ?? null;
  }
  get fields() {
    return [
      ['params', this.params],
      ['key', this.key],
    ] as const;
  }
}

export class OrderActionRoute extends PageRouteInfo<OrderActionRouteArgs> {
  static readonly routeName = 'OrderActionRoute';
  constructor(opts: ConstructorParameters<typeof OrderActionRouteArgs>[0]) {
    super(OrderActionRoute.routeName, new OrderActionRouteArgs(opts));
  }
}

// ——— The two location dialogs ———

export class AppDialogRouteArgs extends RouteArgs {
  readonly argsName = 'AppDialogRouteArgs';
  readonly child: ReactElement;
  readonly key: Key;
  readonly dismissible: boolean;
  constructor(opts: { child: ReactElement; key?: Key; dismissible?: boolean }) {
    super();
    this.child = opts.child;
    this.key = opts.key ?? null;
    this.dismissible = opts.dismissible ?? false;
  }
  get fields() {
    return [
      ['child', this.child],
      ['key', this.key],
      ['dismissible', this.dismissible],
    ] as const;
  }
}

export class AppDialogRoute extends PageRouteInfo<AppDialogRouteArgs> {
  static readonly routeName = 'AppDialogRoute';
  constructor(opts: ConstructorParameters<typeof AppDialogRouteArgs>[0]) {
    super(AppDialogRoute.routeName, new AppDialogRouteArgs(opts));
  }
}

export class AppDialogRoute2Args extends RouteArgs {
  readonly argsName = 'AppDialogRoute2Args';
  readonly child: ReactElement;
  readonly key: Key;
  readonly dismissible: boolean;
  constructor(opts: { child: ReactElement; key?: Key; dismissible?: boolean }) {
    super();
    this.child = opts.child;
    this.key = opts.key ?? null;
    this.dismissible = opts.dismissible ?? false;
  }
  get fields() {
    return [
      ['child', this.child],
      ['key', this.key],
      ['dismissible', this.dismissible],
    ] as const;
  }
}

export class AppDialogRoute2 extends PageRouteInfo<AppDialogRoute2Args> {
  static readonly routeName = 'AppDialogRoute2';
  constructor(opts: ConstructorParameters<typeof AppDialogRoute2Args>[0]) {
    super(AppDialogRoute2.routeName, new AppDialogRoute2Args(opts));
  }
}
