/*
 * Connects the typed routes of the route walk to the components that draw them. Each component is
 * wrapped in lazyPage around a dynamic import, and the register function pairs it with its route
 * and translates the route's args into props. The function must run before any of these routes is
 * opened, as it is what fills the page registry for them.
 */
import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import {
  LocationNoteRoute,
  OrderActionRoute,
  OrderDetailsRoute,
  PointsListRoute,
  RouteDetailsRoute,
  SelectOrderRoute,
} from '@/navigation/app_routes';
import { lazyPage } from '@/navigation/lazy_page';

/**
 * The import sits inside the function, so loading this module does not load the page itself. The
 * page is a named export, so the loader has to pick it from the module object.
 */
const OrderDetailsPage = lazyPage(
  async () => (await import('./order_details/order_details_page')).OrderDetailsPage,
);
const RouteDetailsPage = lazyPage(
  async () => (await import('./presentation/route_details_page')).RouteDetailsPage,
);
const PointsListPage = lazyPage(
  async () => (await import('./points_list/presentation/points_list_page')).PointsListPage,
);
const SelectOrderPage = lazyPage(
  async () => (await import('./order_action/presentation/select_order_page')).SelectOrderPage,
);
const OrderActionPage = lazyPage(
  async () => (await import('./order_action/presentation/order_action_page')).OrderActionPage,
);
const LocationNotePage = lazyPage(
  async () => (await import('./location_note/location_note_page')).LocationNotePage,
);

/** The route walk's pages; imported once at start-up. */
export function registerRouteDetailsPages(): void {
  // Here entity is the route, while in the order details args below entity is the order and the
  // route comes as routeEntity.
  registerPage(RouteDetailsRoute, ({ args }) =>
    createElement(RouteDetailsPage, { route: args.entity, listener: args.onRouteChangeListener }),
  );
  registerPage(OrderDetailsRoute, ({ args }) =>
    createElement(OrderDetailsPage, { order: args.entity, route: args.routeEntity }),
  );
  registerPage(PointsListRoute, ({ args }) =>
    createElement(PointsListPage, {
      route: args.route,
      routeUpdater: args.routeUpdater,
      pageController: args.pageController,
    }),
  );
  // The args carry a live callback and the point object itself, and both are handed on as they
  // are.
  registerPage(SelectOrderRoute, ({ args }) =>
    createElement(SelectOrderPage, {
      title: args.title,
      description: args.description,
      onSelectOrder: args.onSelectOrder,
      point: args.point,
    }),
  );
  registerPage(OrderActionRoute, ({ args }) =>
    createElement(OrderActionPage, { params: args.params }),
  );
  registerPage(LocationNoteRoute, ({ args }) =>
    createElement(LocationNotePage, { note: args.note }),
  );
}
