import {
  LocationPermissionHandlerToken,
  type LocationPermissionHandler,
} from '@/feature/location/domain/location_permission_helper';
/** The routes screens inside a small app: main page, home page with the delivery tab, and stubs. */
import { act, render } from '@testing-library/react';
import { OverlayHost } from '@/app/utils/overlay/overlay_navigator';
import type { ReactNode } from 'react';
import { ThemeDataScope } from '@/app/design_system/app_theme_scope';
import { AnalyticsProviderToken } from '@/feature/analytics/analytics_provider';
import { UserActivityServiceToken, UserServiceToken } from '@/feature/auth/domain/auth_service';
import { RoutesServiceToken } from '@/feature/routes/domain/routes_service';
import {
  RoutesHomeHostContext,
  type RoutesHomeHost,
} from '@/feature/routes/presentation/routes_home_host';
import { RoutesPage } from '@/feature/routes/presentation/routes_page';
import { AppRouter } from '@/navigation/app_router';
import { AppRoute, HomeRoute, MainRoute, RoutesRoute } from '@/navigation/app_routes';
import { DeclarativeRouter } from '@/navigation/declarative_router';
import { NestedRouter } from '@/navigation/nested_router';
import { navigatorTimings } from '@/navigation/navigator_timings';
import { PageRegistry, type PageBuilder } from '@/navigation/page_registry';
import type { RouteClass } from '@/navigation/page_route_info';
import { useChildRouter } from '@/navigation/router_context';
import type { StackRouter } from '@/navigation/stack_router';
import { sl } from '@/platform/service_locator/service_locator';
import type { FakeRoutesService, FakeUserService } from './routes_fakes';

export interface Harness {
  main: () => StackRouter;
  registry: PageRegistry;
}

export function renderRoutesApp(opts: {
  routes: FakeRoutesService;
  users: FakeUserService;
  host?: RoutesHomeHost;
  pages?: Array<[RouteClass, PageBuilder]>;
  home?: ReactNode;
}): Harness {
  navigatorTimings.standardMs = 0;
  navigatorTimings.fadeMs = 0;
  sl.registerSingleton(RoutesServiceToken, opts.routes);
  sl.registerSingleton(UserServiceToken, opts.users);
  sl.registerSingleton(UserActivityServiceToken, opts.users);
  sl.registerSingleton(AnalyticsProviderToken, { logEvent: () => {} });
  // The gate only asks for the permission when the courier slides; these tests never do.
  sl.registerSingleton(LocationPermissionHandlerToken, {} as LocationPermissionHandler);
  let main: StackRouter | null = null;
  const registry = new PageRegistry();
  function MainPage() {
    main = useChildRouter();
    return <NestedRouter />;
  }
  registry.register(AppRoute, () => <DeclarativeRouter routes={[new MainRoute()]} />);
  registry.register(MainRoute, () => <MainPage />);
  registry.register(HomeRoute, () => (
    <RoutesHomeHostContext.Provider
      value={opts.host ?? { payload: () => null, hasOrdersTab: () => true }}
    >
      <div style={{ height: 760 }}>
        <DeclarativeRouter routes={[new RoutesRoute()]} />
      </div>
    </RoutesHomeHostContext.Provider>
  ));
  registry.register(RoutesRoute, () => <RoutesPage />);
  for (const [route, builder] of opts.pages ?? []) registry.register(route, builder);
  const router = new AppRouter(registry, false);
  act(() => {
    render(
      <ThemeDataScope brightness="light">
        <OverlayHost>{router.build()}</OverlayHost>
      </ThemeDataScope>,
    );
  });
  return { main: () => main!, registry };
}
