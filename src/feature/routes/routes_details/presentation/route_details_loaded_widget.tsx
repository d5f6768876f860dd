import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { useBloc } from '@/platform/bloc/bloc_react';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import type { OrderEntity } from '@/app/entity/order_entity';
import type { OrderShipmentCellEntity } from '@/app/entity/order_shipment_entity';
import { tr } from '@/app/i18n/i18n';
import type { OverlayNavigator, OverlayRoute } from '@/app/utils/overlay/overlay_navigator';
import { TimerWidget } from '@/app/presentation/timers/timer_widget';
import {
  AppTextButton,
  AppTextButtonDecorationArrowRight,
} from '@/app/presentation/widgets/buttons/app_text_button';
import { AnalyticEventMsqBox, AnalyticEventOnOrdersDetails } from '@/feature/analytics';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { ConnectivityServiceToken } from '@/feature/connectivity';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import { RoutePointStatus, RoutePointType } from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import { LocationNoteRoute, OrderDetailsRoute, PointsListRoute } from '@/navigation/app_routes';
import { useRouter } from '@/navigation/router_context';
import type { RouteDeferredStatusChangeEntity } from '../domain/entities/route_deferred_status_change_entity';
import { RouteDetailsCubit } from '../domain/route_details_cubit';
import type { RouteDetailsLocationStatusChangeMode } from '../domain/route_details_location_status_change_mode';
import type { RouteDetailsOrderCellsStatus } from '../domain/route_details_order_cells_status';
import { RouteDetailsViewStateLoaded } from '../domain/route_details_view_state';
import { getDeliveryTimeData } from './delivery_time_data';
import { PointStepWidget, type PointStepWidgetProps } from './point_step_widget';
import { PullToRefresh } from '@/app/presentation/widgets/pull_to_refresh/pull_to_refresh';
import { RouteSpecialButton } from '@/feature/routes/presentation/widgets/route_special_button';
import { RouteDetailsActionSlider } from './route_details_action_slider';
import { RouteDetailsDialogs } from './route_details_dialogs';
import { RouteDetailsTestingKeys } from './route_details_testing_keys';
import styles from './route_details_page.module.css';
import type { PointPagerController } from '@/navigation/route_arg_types';
import { ccVar } from '@/app/design_system/theme_styles';
import { deepEquals } from '@/platform/core/value_record';

const SLOW_CONNECTION_MS = 6000;

export interface RouteDetailsLoadedWidgetProps {
  route: RouteEntity;
  flowProgress: boolean;
  deferredStatusChange: RouteDeferredStatusChangeEntity | null;
  locationStatusChangeMode: RouteDetailsLocationStatusChangeMode;
  cellsStatus: ReadonlyMap<string, RouteDetailsOrderCellsStatus>;
  checkedCells: readonly OrderShipmentCellEntity[];
  onCellToggle: (cell: OrderShipmentCellEntity, ticked: boolean) => void;
  overlays: OverlayNavigator;
  /** Called once after the first frame with what shows the coach mark. */
  onShowOnboarding?: () => void;
}

export function RouteDetailsHeaderWidget({
  step,
  count,
  isActive,
  isCanceled,
  name,
  onAllStops,
  allStopsRef,
}: {
  step: number;
  count: number;
  isActive: boolean;
  isCanceled: boolean;
  name: string;
  onAllStops: () => void;
  allStopsRef?: React.Ref<HTMLDivElement>;
}) {
  const bg = ccVar(
    isActive ? 'pointStepChipActive' : isCanceled ? 'pointStepChipCanceled' : 'pointStepChip',
  );
  const text =
    `${tr('routes.point_step')} ${step} ${tr('routes.point_out_of')} ${count} ${tr('routes.point_steps')}`.trim();
  return (
    <div className={styles.header} data-testid={RouteDetailsTestingKeys.pointName(step)}>
      <span
        className={styles.chip}
        data-state={isActive ? 'active' : isCanceled ? 'canceled' : 'other'}
        style={{ ...ts(DSTextStyle.regular16), background: bg }}
      >
        {text}
      </span>
      <span className={styles.pointName} style={ts(DSTextStyle.regular16)}>
        {name}
      </span>
      <div ref={allStopsRef}>
        <AppTextButton
          testId={RouteDetailsTestingKeys.allStopsButton}
          text={tr('route_details.all_stops')}
          decoration={new AppTextButtonDecorationArrowRight()}
          onPressed={onAllStops}
        />
      </div>
    </div>
  );
}

/**
 * A point's page, drawn again only when what it shows changes: a swipe or a completed step
 * redraws the pages whose point or place in the walk changed, not every page of the route.
 */
const PointPage = memo(
  PointStepWidget,
  (a: PointStepWidgetProps, b: PointStepWidgetProps) =>
    a.pointName === b.pointName &&
    a.isLast === b.isLast &&
    a.isActive === b.isActive &&
    a.analytics === b.analytics &&
    a.onCellToggle === b.onCellToggle &&
    a.onOrderDetails === b.onOrderDetails &&
    a.onLocationNote === b.onLocationNote &&
    deepEquals(a.checkedCells, b.checkedCells) &&
    deepEquals(a.cellsStatus, b.cellsStatus) &&
    deepEquals(a.point, b.point),
);

/** The walk as loaded: timer, step header, one page per point, the action row and the dots. */
export function RouteDetailsLoadedWidget(p: RouteDetailsLoadedWidgetProps) {
  const cubit = useBloc(RouteDetailsCubit);
  const router = useRouter();
  const [analytics] = useState(() => sl.get(AnalyticsProviderToken));
  const { route, overlays } = p;
  const points = route.points;
  const activeIndex = route.activePointIndex;
  const [currentPage, setCurrentPage] = useState(Math.max(0, activeIndex));
  const [followedActive, setFollowedActive] = useState(activeIndex);
  const scrolledToActive = useRef(activeIndex);
  // Follow the active point when it changes, otherwise keep the courier's page; set while
  // rendering, so a completed step draws the route once rather than again after its commit.
  if (activeIndex !== followedActive) {
    setFollowedActive(activeIndex);
    setCurrentPage(Math.max(0, activeIndex));
  } else if (currentPage > Math.max(0, points.length - 1)) {
    setCurrentPage(Math.max(0, points.length - 1));
  }
  const [connected, setConnected] = useState(true);
  const connectedRef = useRef(true);
  const [refreshing, setRefreshing] = useState(false);
  const dialog = useRef<OverlayRoute | null>(null);
  const mounted = useRef(true);
  const pagerRef = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scrollToPage = useCallback((index: number, smooth = true) => {
    const el = pagerRef.current;
    const page = el?.children[index] as HTMLElement | undefined;
    if (!el || !page) return;
    const max = Math.max(0, el.scrollWidth - el.clientWidth);
    const left = Math.max(
      0,
      Math.min(max, page.offsetLeft - (el.clientWidth - page.offsetWidth) / 2),
    );
    if (Math.abs(el.scrollLeft - left) < 1) return;
    if (typeof el.scrollTo === 'function')
      el.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    else el.scrollLeft = left;
  }, []);

  const [pager] = useState<PointPagerController>(() => ({
    animateToPage: (i: number) => pagerApi.current(i),
  }));
  const pagerApi = useRef<(i: number) => void>(() => undefined);
  pagerApi.current = (i: number) => {
    setCurrentPage(i);
    scrollToPage(i);
  };

  // The pager scrolls to the newly active point.
  useLayoutEffect(() => {
    if (activeIndex === scrolledToActive.current) return;
    scrolledToActive.current = activeIndex;
    const page = Math.max(0, activeIndex);
    // Measured in the next frame, which lays the new pages out anyway: here it would lay the
    // whole pager out once more inside the commit.
    requestAnimationFrame(() => scrollToPage(page));
  }, [activeIndex, scrollToPage]);

  // The first position, without animation.
  useLayoutEffect(() => {
    scrollToPage(Math.max(0, activeIndex), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    mounted.current = true;
    const sub = sl.get(ConnectivityServiceToken).connectionStatus.subscribe((c) => {
      connectedRef.current = c;
      setConnected(c);
    });
    if (p.onShowOnboarding) {
      const show = p.onShowOnboarding;
      void cubit.showOnboarding(show);
    }
    return () => {
      mounted.current = false;
      sub.unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // An open waiting dialog closes by itself once the stored change has been sent.
  useEffect(() => {
    if (!p.deferredStatusChange && dialog.current) {
      const d = dialog.current;
      dialog.current = null;
      d.close();
    }
  }, [p.deferredStatusChange]);

  const onScroll = () => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      const el = pagerRef.current;
      if (!el || el.children.length === 0) return;
      const width = (el.children[0] as HTMLElement).offsetWidth || 1;
      const index = Math.max(0, Math.min(points.length - 1, Math.round(el.scrollLeft / width)));
      setCurrentPage((cur) => (cur === index ? cur : index));
    }, 80);
  };

  const showTracked = async (open: () => { route: OverlayRoute; result: Promise<unknown> }) => {
    const d = open();
    dialog.current = d.route;
    await d.result;
    if (dialog.current === d.route) dialog.current = null;
  };

  const showPoorConnectionDialog = () =>
    showTracked(() => RouteDetailsDialogs.poorConnection(overlays));
  const showDeferredStatusDialog = () =>
    showTracked(() => RouteDetailsDialogs.deferredStatus(overlays));

  const checkSlowConnection = async () => {
    const lastAction = () => {
      const s = cubit.state;
      return (
        s instanceof RouteDetailsViewStateLoaded && s.deferredStatusChange?.isLastAction === true
      );
    };
    try {
      if (!lastAction()) return;
      await new Promise((r) => setTimeout(r, SLOW_CONNECTION_MS));
      if (!mounted.current || !connectedRef.current || !lastAction() || dialog.current) return;
      await showPoorConnectionDialog();
    } catch {
      // the check just ends
    }
  };

  const showWrongLocationDialog = async () =>
    (await RouteDetailsDialogs.wrongLocation(overlays).result) === true;
  const showWrongLocationDialogStrict = async () => {
    analytics.logEvent(new AnalyticEventMsqBox());
    await RouteDetailsDialogs.wrongLocationStrict(overlays).result;
  };
  const showPickupUnfinishedOrdersDialog = async (onPickup: () => void) => {
    await RouteDetailsDialogs.pickupUnfinishedOrders(overlays, onPickup).result;
  };

  const onOrderDetails = (order: OrderEntity | null) => {
    if (!order) return;
    void router.push(new OrderDetailsRoute({ entity: order, routeEntity: route }));
    analytics.logEvent(new AnalyticEventOnOrdersDetails(order.id));
  };

  const onLocationNote = (note: string) => void router.push(new LocationNoteRoute({ note }));

  // Steady handlers for the point pages, so that a page draws again only when its own data does.
  const handlers = useRef({ onCellToggle: p.onCellToggle, onOrderDetails, onLocationNote });
  handlers.current = { onCellToggle: p.onCellToggle, onOrderDetails, onLocationNote };
  const [pointHandlers] = useState(() => ({
    onCellToggle: (cell: OrderShipmentCellEntity, ticked: boolean) =>
      handlers.current.onCellToggle(cell, ticked),
    onOrderDetails: (order: OrderEntity) => handlers.current.onOrderDetails(order),
    onLocationNote: (note: string) => handlers.current.onLocationNote(note),
  }));

  const onRefresh = async () => {
    if (p.flowProgress || refreshing) return;
    setRefreshing(true);
    try {
      await cubit.refresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const lagging = useDeferredValue(route);
  const laggingPoints = new Map(lagging.points.map((point) => [point.id, point]));

  const shown: RoutePointBean | undefined = points[currentPage];
  const active = route.activePoint;
  const isLastShown = currentPage === points.length - 1;
  const offlineBlocked =
    !connected &&
    currentPage === activeIndex &&
    active?.type !== RoutePointType.guest &&
    active?.type !== RoutePointType.restaurant;
  const sliderDisabled = refreshing || offlineBlocked;
  const showSpecial =
    !!shown &&
    shown.shipments.length > 0 &&
    shown.status !== RoutePointStatus.canceled &&
    shown.status !== RoutePointStatus.completed &&
    !isLastShown;
  const time = getDeliveryTimeData(points);
  const locked = p.flowProgress || refreshing;

  return (
    <PullToRefresh
      onRefresh={() => void onRefresh()}
      refreshing={refreshing}
      scrolls={false}
      indicatorTestId="route_details--refresh-indicator"
    >
      {!isLastShown ? (
        <div style={{ height: u(30), flex: 'none' }}>
          <TimerWidget isSlot={time.isSlot} end={time.end} start={time.start} width="100%" />
        </div>
      ) : null}
      <RouteDetailsHeaderWidget
        step={currentPage + 1}
        count={points.length}
        isActive={activeIndex === currentPage}
        isCanceled={shown?.status === RoutePointStatus.canceled}
        name={
          !shown || shown.type === RoutePointType.point
            ? ''
            : route.pointNameFormatted(shown, { short: true })
        }
        onAllStops={() =>
          void router.push(
            new PointsListRoute({ route, routeUpdater: cubit, pageController: pager }),
          )
        }
      />
      <div
        ref={pagerRef}
        className={`${styles.pager} ${locked ? styles.pagerLocked : ''}`}
        onScroll={onScroll}
        data-testid={RouteDetailsTestingKeys.pager}
        data-page={currentPage}
      >
        {points.map((point, i) => {
          // The page on screen shows the fresh route at once; the pages beside it catch up in
          // the background render that follows.
          const behind = i === currentPage ? undefined : laggingPoints.get(point.id);
          const from = behind ? lagging : route;
          return (
            <div
              key={point.id}
              className={styles.pagerPage}
              data-scroll
              data-testid={RouteDetailsTestingKeys.stepNumber(i + 1, points.length)}
            >
              <PointPage
                point={behind ?? point}
                analytics={analytics}
                pointName={from.pointNameFormatted(behind ?? point)}
                isLast={i === points.length - 1}
                isActive={i === activeIndex}
                checkedCells={p.checkedCells}
                cellsStatus={p.cellsStatus}
                {...pointHandlers}
              />
            </div>
          );
        })}
      </div>
      <div className={styles.actionRow} data-testid={RouteDetailsTestingKeys.actionRow}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            left: showSpecial ? 0 : u(-80),
            transition: 'left 200ms ease',
          }}
        >
          <RouteSpecialButton
            testId={RouteDetailsTestingKeys.specialButton}
            onPressed={() => shown && cubit.onSpecialButtonPressed(shown)}
            padding={12}
          />
        </div>
        <div
          data-disabled={sliderDisabled}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            left: showSpecial ? u(56) : 0,
            transition: 'left 200ms ease, opacity 300ms',
            opacity: sliderDisabled ? 0.6 : 1,
            pointerEvents: sliderDisabled ? 'none' : undefined,
          }}
        >
          <RouteDetailsActionSlider
            cubit={cubit}
            route={route}
            currentPage={currentPage}
            locationStatusChangeMode={p.locationStatusChangeMode}
            deferredStatusChange={p.deferredStatusChange}
            showWrongLocationDialog={showWrongLocationDialog}
            checkSlowConnection={checkSlowConnection}
            showDeferredStatusDialog={showDeferredStatusDialog}
            showWrongLocationDialogStrict={showWrongLocationDialogStrict}
            showPickupUnfinishedOrdersDialog={showPickupUnfinishedOrdersDialog}
            setPage={(i) => pagerApi.current(i)}
          />
        </div>
      </div>
      <div className={styles.dots} data-testid={RouteDetailsTestingKeys.pageIndicator}>
        {points.map((point, i) => (
          <span
            key={point.id}
            className={styles.dot}
            data-selected={i === currentPage}
            style={{
              background: ccVar(
                i === currentPage ? 'pageIndicatorDotSelected' : 'pageIndicatorDot',
              ),
            }}
          />
        ))}
      </div>
    </PullToRefresh>
  );
}
