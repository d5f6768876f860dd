/*
 * Shows a closed route in two steps: the header comes at once from the list entry, and the points
 * and cash total follow when the cubit has loaded the full route. The page creates the cubit and
 * provides it, and the inner widget starts the load and redraws on its states. Since a failed load
 * is retried inside the cubit, there is no error view; the progress indicator stays until the
 * route arrives.
 */
import { useEffect } from 'react';
import { tr } from '@/app/i18n/i18n';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import { AppSeparatorWidget } from '@/app/presentation/widgets/display/app_separator_widget';
import {
  OrderPaymentWidget,
  OrderPaymentWidgetIcon,
} from '@/app/presentation/widgets/order/order_payment_widget';
import { formatDateTime } from '@/app/utils/date_format';
import { DateTime } from '@/platform/core/date_time';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import type { RouteLiteEntity } from '@/feature/routes/domain/entities/route_lite_entity';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { sl } from '@/platform/service_locator/service_locator';
import { routeDetailsRepository } from '../../di';
import { ActiveRoutesTestingKeys } from '../active_routes/active_routes_testing_keys';
import { AppAnimatedSwitcher } from '@/app/design_system/app_animated_switcher';
import { ClosedRouteInfoWidget } from '../widgets/route_info_widgets';
import { RouteStatusWidget } from '../widgets/route_status_widget';
import { ClosedPointListItem } from './closed_point_list_item';
import { ClosedRouteDetailsCubit, ClosedRouteDetailsLoaded } from './closed_route_details_cubit';
import { ClosedRoutesTestingKeys } from '../closed_routes/closed_routes_testing_keys';

/** The date a closed route is shown under: its `updatedAt` as written (UTC parts for a zoned text). */
export function closedRouteDate(route: RouteLiteEntity): string {
  // No conversion to local time: 2025-03-13T23:40Z gives 13.03.2025 in every time zone. A null or
  // unreadable value falls back to the current date.
  const t =
    (route.updatedAt !== null ? DateTime.tryParse(route.updatedAt) : null) ?? DateTime.now();
  return formatDateTime(t, 'dd.MM.yyyy');
}

/**
 * Sets up analytics and the cubit around the content. The analytics provider must be registered in
 * the service locator before this renders. A caller may pass makeCubit to supply its own cubit;
 * otherwise one is built for this route with the repository from the locator.
 */
export function ClosedRouteDetailsPage({
  route,
  makeCubit,
}: {
  route: RouteLiteEntity;
  makeCubit?: () => ClosedRouteDetailsCubit;
}) {
  return (
    <AnalyticsTrackScreenWidget
      screenName="closed_route_details"
      provider={sl.get(AnalyticsProviderToken)}
    >
      <BlocProvider
        type={ClosedRouteDetailsCubit}
        create={makeCubit ?? (() => new ClosedRouteDetailsCubit(route, routeDetailsRepository(sl)))}
      >
        <ClosedRouteDetailsWidget route={route} />
      </BlocProvider>
    </AnalyticsTrackScreenWidget>
  );
}

/**
 * Needs a ClosedRouteDetailsCubit provided above it. The route passed in feeds the header
 * throughout, even after the full route has loaded.
 */
export function ClosedRouteDetailsWidget({ route }: { route: RouteLiteEntity }) {
  const cubit = useBloc(ClosedRouteDetailsCubit);
  const state = useBlocState(cubit);
  // Tied to the cubit, so the redraws caused by its states do not start another load, while a
  // different cubit would start its own. There is no cleanup here: the retries end when the cubit
  // is closed.
  useEffect(() => {
    void cubit.fetch();
  }, [cubit]);
  const loaded = state instanceof ClosedRouteDetailsLoaded ? state.route : null;
  // The total is taken from the full route, so it is 0 while loading and the cash line can appear
  // only afterwards. A sum of 120.5 is shown as 120.50, and a route with no cash has no line at
  // all.
  const cash = loaded?.totalPayedCash ?? 0;
  // The points and the progress indicator carry different keys, so React treats them as separate
  // elements and swaps them instead of turning one div into the other.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appVar('pageBackground'),
      }}
    >
      <AppBarWidget
        title={`${tr('routes.route')} ${route.number}`}
        leading={<AppBarLeadingBack />}
      />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: `${u(24)} ${u(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <span
            data-testid="closed_route_details--date"
            style={{ ...ts(DSTextStyle.bold18, appVar('text'), 1.2), flex: '1 1 auto' }}
          >
            {closedRouteDate(route)}
          </span>
          <RouteStatusWidget
            status={route.status}
            testId={ActiveRoutesTestingKeys.routeStatusKey(
              route.status.nameFormatted,
              route.number,
            )}
          />
        </div>
        <div style={{ height: u(16) }} />
        <ClosedRouteInfoWidget route={route} gapRight={21} />
        <div style={{ height: u(8) }} />
        {cash > 0 ? (
          <>
            <OrderPaymentWidget
              testId="closed_route_details--cash"
              icon={OrderPaymentWidgetIcon.cash}
              text={`${cash.toFixed(2)} ₴ (${tr('closed_route_details.cash_payment')})`}
            />
            <div style={{ height: u(8) }} />
          </>
        ) : null}
        <AppSeparatorWidget />
        <div style={{ height: u(8) }} />
        <AppAnimatedSwitcher durationMs={200}>
          {loaded ? (
            <div key="points" style={{ display: 'flex', flexDirection: 'column', gap: u(8) }}>
              {loaded.points.map((p) => {
                // Drops any fraction, so 2.7 becomes 2, and leaves -1 as it is, which the list
                // item needs to draw the canceled marker. The same number goes into the test id.
                const position = Math.trunc(p.position);
                // The name is asked of the route, not the point, and is passed down ready to show.
                return (
                  <ClosedPointListItem
                    key={p.id}
                    point={p}
                    name={loaded.pointNameFormatted(p)}
                    position={position}
                    testId={ClosedRoutesTestingKeys.detailsPoint(position, p.id)}
                  />
                );
              })}
            </div>
          ) : (
            <div
              key="loading"
              data-testid={ClosedRoutesTestingKeys.detailsProgress}
              style={{ display: 'flex', justifyContent: 'center', paddingTop: u(16) }}
            >
              <AppProgressIndicator color={ccVar('primaryFill')} />
            </div>
          )}
        </AppAnimatedSwitcher>
      </div>
    </div>
  );
}
