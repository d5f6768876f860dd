/**
 * How a page enters and what it leaves visible:
 * standard — opaque, slides in; fade — opaque, fades in; none — opaque, shown at once;
 * dialog — full screen but not opaque (the screens below stay visible), shown at once.
 */
export type PageKind = 'standard' | 'fade' | 'none' | 'dialog';

export interface RouteDef {
  readonly kind: PageKind;
  /** Routes that may stand on this route's own nested stack. */
  readonly children: readonly string[];
  /** The child shown when the nested stack is opened without a choice. */
  readonly initial: string | null;
  /** The text key the page carries, found by the end-to-end tests. */
  readonly pageKey: string | null;
  /** Whether the back gesture and `maybePop` may close it. */
  readonly dismissible: boolean;
}

function def(kind: PageKind, opts: Partial<Omit<RouteDef, 'kind'>> = {}): RouteDef {
  return {
    kind,
    children: opts.children ?? [],
    initial: opts.initial ?? null,
    pageKey: opts.pageKey ?? null,
    dismissible: opts.dismissible ?? kind !== 'dialog',
  };
}

/** The name of the stack that holds the root route. */
export const ROOT_STACK = '$root';

const mainChildren = [
  'HomeRoute',
  'AvailableOrdersFilterRoute',
  'RouteDetailsRoute',
  'PointsListRoute',
  'OrderDetailsRoute',
  'ClosedRouteDetailsRoute',
  'CustomReportRoute',
  'AvailableOrderDetailsRoute',
  'MapSettingsRoute',
  'AppThemeRoute',
  'LocationNoteRoute',
  'FeedbackRoute',
  'StoriesRoute',
  'SelectOrderRoute',
  'OrderActionRoute',
] as const;

/** The route tree: every route, its page kind, its nested stack and its initial child. */
export const routeTree: Readonly<Record<string, RouteDef>> = {
  [ROOT_STACK]: def('none', { children: ['AppRoute'], initial: 'AppRoute' }),
  AppRoute: def('standard', {
    children: [
      'AuthRoute',
      'MainRoute',
      'NotificationPermissionRoute',
      'RequestLocationRoute',
      'GreetingsRoute',
      'BirthdayGreetingsRoute',
      'AppDialogRoute',
      'AppDialogRoute2',
      // The stories of a new app version stand on the top-level stack as well as under the main route.
      'StoriesRoute',
    ],
  }),
  AuthRoute: def('standard'),
  MainRoute: def('standard', { children: mainChildren, initial: 'HomeRoute' }),
  HomeRoute: def('standard', {
    children: [
      'RoutesRoute',
      'AvailableOrdersRoute',
      'ScheduleRoute',
      'AchievementsRoute',
      'ProfileRoute',
    ],
    initial: 'RoutesRoute',
  }),
  RoutesRoute: def('fade'),
  AvailableOrdersRoute: def('fade', {
    children: ['AvailableOrdersListRoute', 'AvailableOrdersMapRoute'],
    initial: 'AvailableOrdersListRoute',
  }),
  AvailableOrdersListRoute: def('none'),
  AvailableOrdersMapRoute: def('standard'),
  ScheduleRoute: def('fade'),
  AchievementsRoute: def('fade'),
  ProfileRoute: def('fade'),
  AvailableOrdersFilterRoute: def('standard'),
  RouteDetailsRoute: def('standard'),
  PointsListRoute: def('standard', { pageKey: 'route_details:points_list-page' }),
  OrderDetailsRoute: def('standard', { pageKey: 'route_details--order-page' }),
  ClosedRouteDetailsRoute: def('standard', { pageKey: 'routes--page:details-closed-route' }),
  CustomReportRoute: def('standard', { pageKey: 'custom-report--page' }),
  AvailableOrderDetailsRoute: def('standard', { pageKey: 'available-order-details--page' }),
  MapSettingsRoute: def('standard', { pageKey: 'map_settings--page' }),
  AppThemeRoute: def('standard'),
  LocationNoteRoute: def('standard', { pageKey: 'route_details--location-note-page' }),
  FeedbackRoute: def('standard'),
  StoriesRoute: def('standard', { pageKey: 'stories--page' }),
  SelectOrderRoute: def('standard'),
  OrderActionRoute: def('standard', { pageKey: 'order-action--page' }),
  // Full pages that the back gesture does not leave: the courier answers them.
  NotificationPermissionRoute: def('standard', { dismissible: false }),
  RequestLocationRoute: def('standard', { dismissible: false }),
  GreetingsRoute: def('standard'),
  BirthdayGreetingsRoute: def('standard'),
  // The location dialogs are never dismissible, whatever their arguments say.
  AppDialogRoute: def('dialog', { dismissible: false }),
  AppDialogRoute2: def('dialog', { dismissible: false }),
};

export function routeDef(name: string): RouteDef {
  const d = routeTree[name];
  if (!d) throw new Error(`Unknown route ${name}`);
  return d;
}
