import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc/bloc_react';
import { AppAnimatedSwitcher } from '@/app/design_system/app_animated_switcher';
import { relative } from '@/app/design_system/design_system';
import { tr } from '@/app/i18n/i18n';
import {
  OverlayHost,
  OverlayNavigator,
  useRootOverlayNavigator,
  type OverlayRoute,
} from '@/app/utils/overlay/overlay_navigator';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { FailedScreenWidget } from '@/app/presentation/widgets/dialog/failed_screen_widget';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageScope } from '@/app/in_app_message/presentation/in_app_message_scope';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import {
  CustomReportRoute,
  FeedbackRoute,
  OrderActionRoute,
  PointsListRoute,
  RouteDetailsRoute,
  SelectOrderRoute,
} from '@/navigation/app_routes';
import { useCloseThisPage, useRouter } from '@/navigation/router_context';
import { routeDetailsCubit } from '../route_details_holder';
import { RouteDetailsCubit } from '../domain/route_details_cubit';
import type { OnRouteChangeListener } from '@/feature/routes/domain/on_route_change_listener';
import {
  RouteDetailsViewStateFailed,
  RouteDetailsViewStateLoaded,
} from '../domain/route_details_view_state';
import type { OrderActionNavigation } from '../order_action/domain/order_action_delegate';
import { orderActionHandlerFactory } from '../order_action/order_action_di';
import { OrderActionsVariantsBottomSheet } from '../order_action/presentation/order_actions_variants_bottom_sheet';
import { RouteDetailsDialogs } from './route_details_dialogs';
import { RouteDetailsLoadedWidget } from './route_details_loaded_widget';
import { RouteDetailsOnboardingStepWidget } from './route_details_onboarding';
import { RouteDetailsTestingKeys } from './route_details_testing_keys';
import styles from './route_details_page.module.css';

const ONBOARDING_SHOW_DELAY_MS = 350;
const MESSAGE_OFFSET = 112;

/** The walk of one route; closes itself with true when the route is over. */
export function RouteDetailsPage({
  route,
  listener,
}: {
  route: RouteEntity;
  listener: OnRouteChangeListener;
}) {
  const router = useRouter();
  // The walk ends this screen together with the stops list or order pages it opened.
  const closePage = useCloseThisPage();
  const rootOverlays = useRootOverlayNavigator();
  const [overlays] = useState(() => new OverlayNavigator());

  const orderActionNavigation: OrderActionNavigation = {
    showVariants: (onChoose) => OrderActionsVariantsBottomSheet.show(rootOverlays, onChoose),
    openSelectOrder: (a) => void router.push(new SelectOrderRoute(a)),
    openOrderAction: (params) => void router.push(new OrderActionRoute({ params })),
    backToRouteDetails: () => router.popUntil((r) => r.name === RouteDetailsRoute.routeName),
  };

  const create = (messages: InAppMessageBloc) => () =>
    routeDetailsCubit(sl, {
      route,
      onRouteChangeListener: listener,
      inAppMessageBloc: messages,
      orderActionHandlerFactory: orderActionHandlerFactory(sl, orderActionNavigation),
      onClose: () => closePage(true),
      showRouteCompletedDialog: () =>
        RouteDetailsDialogs.completed(overlays, () => closePage(true)).result,
      showFeedbackPage: () => router.push(new FeedbackRoute()),
      openCustomReport: (inAppMessageBloc) =>
        void router.push(new CustomReportRoute({ inAppMessageBloc })),
    });

  const body = (messages: InAppMessageBloc) => (
    <BlocProvider type={RouteDetailsCubit} create={create(messages)}>
      <AnalyticsTrackScreenWidget
        screenName="route_details"
        provider={sl.get(AnalyticsProviderToken)}
      >
        <OverlayHost overlays={overlays}>
          <RouteDetailsWidget number={route.number} overlays={overlays} />
        </OverlayHost>
      </AnalyticsTrackScreenWidget>
    </BlocProvider>
  );
  // Pages pushed from here (the shift feedback) speak to the main page's holder.
  return (
    <InAppMessageScope bottomOffset={relative(MESSAGE_OFFSET)} provide={false}>
      {body}
    </InAppMessageScope>
  );
}

function RouteDetailsWidget({ number, overlays }: { number: string; overlays: OverlayNavigator }) {
  const cubit = useBloc(RouteDetailsCubit);
  // Each new state of the walk (a sent step's fresh route above all) is drawn in a background
  // render, which hands the page back between its parts: the route's pages are more than one
  // task's work on a slow phone. The pass the state comes in keeps the drawn walk as it is.
  const state = useDeferredValue(useBlocState(cubit));
  const router = useRouter();
  const pageRef = useRef<HTMLDivElement>(null);
  const coach = useRef<OverlayRoute | null>(null);
  const initialRoute = useRef<RouteEntity | null>(null);
  if (state instanceof RouteDetailsViewStateLoaded && !initialRoute.current)
    initialRoute.current = state.route;

  const anchor = useCallback(
    () =>
      pageRef.current?.querySelector<HTMLElement>(
        `[data-testid="${RouteDetailsTestingKeys.allStopsButton}"]`,
      ) ?? null,
    [],
  );

  const showOnboarding = useCallback(() => {
    setTimeout(() => {
      if (!pageRef.current || coach.current) return;
      let handled = false;
      const finish = () => {
        handled = true;
        route.close();
        coach.current = null;
        cubit.onCloseOnboarding();
      };
      const route = overlays.push(
        () => (
          <RouteDetailsOnboardingStepWidget
            anchor={anchor}
            onClose={finish}
            onAnchorTap={() => {
              finish();
              const r = initialRoute.current;
              if (r) void router.push(new PointsListRoute({ route: r, routeUpdater: cubit }));
            }}
          />
        ),
        { kind: 'dialog', dismissible: true },
      );
      coach.current = route;
      // Back hides the coach mark without storing it, and leaves the page as well.
      void route.closed.then(() => {
        coach.current = null;
        if (!handled) void router.maybePop();
      });
    }, ONBOARDING_SHOW_DELAY_MS);
  }, [anchor, cubit, overlays, router]);

  const content = useMemo(() => {
    if (state instanceof RouteDetailsViewStateLoaded) {
      return (
        <RouteDetailsLoadedWidget
          key="loaded"
          route={state.route}
          flowProgress={state.flowProgress}
          deferredStatusChange={state.deferredStatusChange}
          locationStatusChangeMode={state.locationStatusChangeMode}
          cellsStatus={state.cellsStatus}
          checkedCells={state.checkedCells}
          onCellToggle={(c, v) => cubit.onCellToggle(c, v)}
          overlays={overlays}
          onShowOnboarding={showOnboarding}
        />
      );
    } else if (state instanceof RouteDetailsViewStateFailed) {
      return (
        <FailedScreenWidget
          key="failed"
          onReload={() => void cubit.fetch()}
          onSendReport={() => cubit.openCustomSendReport()}
        />
      );
    } else {
      return (
        <div key="progress" className={styles.center}>
          <AppProgressIndicator />
        </div>
      );
    }
  }, [state, cubit, overlays, showOnboarding]);

  return (
    <div ref={pageRef} className={styles.page} data-testid={RouteDetailsTestingKeys.page}>
      <AppBarWidget
        title={`${tr('routes.route')} ${number}`}
        leading={<AppBarLeadingBack onPressed={() => void router.maybePop()} />}
      />
      <div className={styles.body}>
        <AppAnimatedSwitcher>{content}</AppAnimatedSwitcher>
      </div>
    </div>
  );
}
