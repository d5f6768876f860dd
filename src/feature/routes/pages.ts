/*
 * Connects two navigation routes to the components that draw them; the pages are registered when
 * registerRoutesPages is called, not on import.
 */
import { createElement } from 'react';
import { ClosedRouteDetailsRoute, RoutesRoute } from '@/navigation/app_routes';
import { registerPage } from '@/navigation/page_registry';
import { lazyPage } from '@/navigation/lazy_page';
import { RoutesPage } from './presentation/routes_page';

/**
 * The dynamic import lets a bundler split the details page off, while RoutesPage is imported
 * statically and loads with this module.
 */
const ClosedRouteDetailsPage = lazyPage(
  async () =>
    (await import('./presentation/closed_route_details/closed_route_details_page'))
      .ClosedRouteDetailsPage,
);

/** The routes feature's pages: the delivery tab and a closed route's details. */
export function registerRoutesPages(): void {
  registerPage(RoutesRoute, () => createElement(RoutesPage));
  registerPage(ClosedRouteDetailsRoute, ({ args }) =>
    createElement(ClosedRouteDetailsPage, { route: args.route }),
  );
}
