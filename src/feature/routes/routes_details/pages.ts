import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import {
  OrderDetailsRoute,
  RouteDetailsRoute,
  type OrderDetailsRouteArgs,
  type RouteDetailsRouteArgs,
} from '@/navigation/app_routes';
import type { OnRouteChangeListener } from './domain/route_details_listeners';
import { lazyPage } from '@/navigation/lazy_page';

const OrderDetailsPage = lazyPage(
  async () => (await import('./order_details/order_details_page')).OrderDetailsPage,
);
const RouteDetailsPage = lazyPage(
  async () => (await import('./presentation/route_details_page')).RouteDetailsPage,
);

/** The route walk's pages; imported once at start-up. */
export function registerRouteDetailsPages(): void {
  registerPage<RouteDetailsRouteArgs>(RouteDetailsRoute, ({ args }) =>
    args
      ? createElement(RouteDetailsPage, {
          route: args.entity,
          listener: args.onRouteChangeListener as OnRouteChangeListener,
        })
      : null,
  );
  registerPage<OrderDetailsRouteArgs>(OrderDetailsRoute, ({ args }) =>
    args ? createElement(OrderDetailsPage, { order: args.entity, route: args.routeEntity }) : null,
  );
}
