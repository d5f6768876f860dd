import { createElement } from 'react';
import { registerPage } from '@/navigation/page_registry';
import { OrderDetailsRoute, RouteDetailsRoute } from '@/navigation/app_routes';
import { lazyPage } from '@/navigation/lazy_page';

const OrderDetailsPage = lazyPage(
  async () => (await import('./order_details/order_details_page')).OrderDetailsPage,
);
const RouteDetailsPage = lazyPage(
  async () => (await import('./presentation/route_details_page')).RouteDetailsPage,
);

/** The route walk's pages; imported once at start-up. */
export function registerRouteDetailsPages(): void {
  registerPage(RouteDetailsRoute, ({ args }) =>
    createElement(RouteDetailsPage, { route: args.entity, listener: args.onRouteChangeListener }),
  );
  registerPage(OrderDetailsRoute, ({ args }) =>
    createElement(OrderDetailsPage, { order: args.entity, route: args.routeEntity }),
  );
}
