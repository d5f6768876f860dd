/*
 * Connects the orders routes to their page components. The components sit behind dynamic imports,
 * so registering a route does not load its page code. registerOrdersPages hands registerPage one
 * builder per route, and a builder turns the route's arguments into the props its page needs.
 */
import { createElement } from 'react';
import {
  AvailableOrderDetailsRoute,
  AvailableOrdersFilterRoute,
  AvailableOrdersListRoute,
  AvailableOrdersMapRoute,
  AvailableOrdersRoute,
} from '@/navigation/app_routes';
import { registerPage } from '@/navigation/page_registry';
import { lazyPage } from '@/navigation/lazy_page';

// The tab is not the first screen: its pages load when first opened.
const AvailableOrdersPage = lazyPage(
  async () => (await import('./presentation/available_orders_page')).AvailableOrdersPage,
);
const AvailableOrdersListPage = lazyPage(
  async () =>
    (await import('./presentation/list/available_orders_list_page')).AvailableOrdersListPage,
);
const AvailableOrdersFilterPage = lazyPage(
  async () =>
    (await import('./presentation/filter/available_orders_filter_page')).AvailableOrdersFilterPage,
);
const AvailableOrdersMapPage = lazyPage(
  async () => (await import('./presentation/map/available_orders_map_page')).AvailableOrdersMapPage,
);
const AvailableOrderDetailsPage = lazyPage(
  async () =>
    (await import('./available_order_details/available_order_details_page'))
      .AvailableOrderDetailsPage,
);

/** The orders tab with its list and map, the time filter and an open order's details. */
export function registerOrdersPages(): void {
  // The builders reuse components made once at module level. Calling lazyPage inside a builder
  // would give React a new component type on each call, and the page would be remounted and lose
  // its state.
  registerPage(AvailableOrdersRoute, () => createElement(AvailableOrdersPage));
  registerPage(AvailableOrdersListRoute, () => createElement(AvailableOrdersListPage));
  registerPage(AvailableOrdersMapRoute, () => createElement(AvailableOrdersMapPage));
  // Picks the controller out of the route's arguments, while the details page below receives them
  // whole.
  registerPage(AvailableOrdersFilterRoute, ({ args }) =>
    createElement(AvailableOrdersFilterPage, { filterController: args.filterController }),
  );
  registerPage(AvailableOrderDetailsRoute, ({ args }) =>
    createElement(AvailableOrderDetailsPage, { args }),
  );
}
