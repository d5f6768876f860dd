/*
 * Puts the active routes section together and chooses which view it shows. The outer component
 * creates the cubit with a message holder and services from the locator; the inner one reads its
 * state and picks the gate, progress, failure, empty or list view. Taps and links from a push
 * share one way of opening a route, through the cubit, so in both cases the list hears about
 * changes and reloads when the details page asks for it.
 */
import { useCallback } from 'react';
import { FailedScreenWidget } from '@/app/presentation/widgets/dialog/failed_screen_widget';
import { UserActivityServiceToken, UserServiceToken } from '@/feature/auth';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import { ReadyToWorkPage } from '@/feature/ready_to_work';
import { RoutesServiceToken } from '@/feature/routes/domain/routes_service';
import { HomePagePayloadRouteDetails } from '@/app/entity/home_page_payload';
import { useRouter } from '@/navigation/router_context';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc/bloc_react';
import { sl } from '@/platform/service_locator/service_locator';
import { AppAnimatedSwitcher } from '@/app/design_system/app_animated_switcher';
import { useRoutesHomeHost, type RoutesHomeHost } from '../routes_home_host';
import { ActiveRoutesCubit } from './active_routes_cubit';
import {
  ActiveRoutesViewStateFailed,
  ActiveRoutesViewStateLoading,
  ActiveRoutesViewStateSuccess,
  type ActiveRoutesState,
} from './active_routes_state';
import { ActiveRoutesTestingKeys } from './active_routes_testing_keys';
import {
  ActiveRoutesEmptyWidget,
  ActiveRoutesListWidget,
  ActiveRoutesProgressWidget,
} from './active_routes_views';

/** The active routes section: its own message holder and state holder, closed with the page. */
export function ActiveRoutesPage() {
  // The message scope wraps the provider because the cubit needs its messages at creation and
  // later hands the same holder to the problem report page.
  return (
    <InAppMessageScope>
      {(messages) => (
        <BlocProvider
          type={ActiveRoutesCubit}
          create={() =>
            new ActiveRoutesCubit(
              messages,
              sl.get(RoutesServiceToken),
              sl.get(UserActivityServiceToken),
              sl.get(UserServiceToken),
            )
          }
        >
          <AnalyticsTrackScreenWidget
            screenName="active_routes"
            provider={sl.get(AnalyticsProviderToken)}
          >
            <ActiveRoutesWidget />
          </AnalyticsTrackScreenWidget>
        </BlocProvider>
      )}
    </InAppMessageScope>
  );
}

/** Opens the route of a push's link once the list holds it; until then the link stays pending. */
export function openDeepLinkedRoute(
  state: ActiveRoutesState,
  host: RoutesHomeHost,
  open: (route: ActiveRoutesViewStateSuccess['routes'][number]) => void,
): void {
  const payload = host.payload();
  // Other payloads and links already handled end here, so later states do not open the same route
  // again.
  if (!(payload instanceof HomePagePayloadRouteDetails) || payload.deepLink.isHandled) return;
  const data = state.dataState;
  // While loading or failed there is no list to search. A cached list is enough: if it holds the
  // route, the link opens without waiting for the backend.
  if (!(data instanceof ActiveRoutesViewStateSuccess)) return;
  const route = data.routes.find((r) => r.id === payload.deepLink.routeId);
  if (!route) return;
  // The caller's open starts the navigation without waiting for it, so the link is marked in the
  // same turn, before another state can come in. If open throws, the link stays pending.
  open(route);
  payload.deepLink.markAsHandled();
}

export function ActiveRoutesWidget() {
  const cubit = useBloc(ActiveRoutesCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const host = useRoutesHomeHost();
  // Memoised so that the callback keeps its identity between renders while the cubit and router
  // stay the same.
  const onPressed = useCallback(
    (route: ActiveRoutesViewStateSuccess['routes'][number]) =>
      void cubit.onItemPressed(route, router),
    [cubit, router],
  );
  // Opening a page is a side effect, so it hangs on the cubit's states and not on the render
  // below.
  useBlocListener(cubit, (s) => openDeepLinkedRoute(s, host, onPressed));

  const data = state.dataState;
  let view;
  // Checked before the data, so an inactive courier sees the gate even while a load is running or
  // has failed. The data stays in the cubit and shows as soon as the flag turns true.
  if (!state.isActive) {
    view = <ReadyToWorkPage key="gate" />;
  } else if (data instanceof ActiveRoutesViewStateLoading) {
    view = <ActiveRoutesProgressWidget key="loading" />;
  } else if (data instanceof ActiveRoutesViewStateFailed) {
    // Reload calls fetch with its default progress, so the failure gives way to the loading view
    // at once.
    view = (
      <FailedScreenWidget
        key="failed"
        testId={ActiveRoutesTestingKeys.errorActive}
        onReload={() => void cubit.fetch()}
        onSendReport={() => cubit.openCustomSendReport(router)}
      />
    );
  } else if (data instanceof ActiveRoutesViewStateSuccess && data.routes.length === 0) {
    // The key depends on the orders tab, so a change there makes React mount a new empty view
    // instead of updating the old one.
    view = (
      <ActiveRoutesEmptyWidget
        key={host.hasOrdersTab() ? 'empty' : 'empty-orders'}
        multipliers={state.multipliers}
        onRefresh={() => cubit.refresh()}
        withOrdersTab={host.hasOrdersTab()}
      />
    );
  } else if (data instanceof ActiveRoutesViewStateSuccess) {
    // The key stays the same from one list to the next, so a refresh updates this view instead of
    // switching to another.
    view = (
      <ActiveRoutesListWidget
        key="list"
        routes={data.routes}
        multipliers={state.multipliers}
        onRefresh={() => cubit.refresh()}
        onPressed={onPressed}
      />
    );
  }
  return (
    <div data-testid={ActiveRoutesTestingKeys.page} style={{ height: '100%' }}>
      <AppAnimatedSwitcher>{view}</AppAnimatedSwitcher>
    </div>
  );
}
