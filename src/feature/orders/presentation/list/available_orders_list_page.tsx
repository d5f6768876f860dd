import { memo, useDeferredValue, useEffect, useRef, useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc/bloc_react';
import type { CourierMultiplier } from '@/app/data/db/models/user';
import { u } from '@/app/design_system/design_system';
import { DSTextStyle, ts } from '@/app/design_system/ds_text_style';
import { appVar, ccVar } from '@/app/design_system/theme_styles';
import { AppAnimatedSwitcher } from '@/app/design_system/app_animated_switcher';
import { MeasureSize } from '@/app/design_system/measure_size';
import { CommonTestingKeys } from '@/app/design_system/testing_keys/common_testing_keys';
import type { OrderEntity } from '@/app/entity/order_entity';
import { SvgAsset } from '@/app/presentation/widgets/asset_image';
import { AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { FilterIconButton } from '@/app/presentation/widgets/buttons/filter_icon_button';
import { FailedScreenWidget } from '@/app/presentation/widgets/dialog/failed_screen_widget';
import { InfoWidget, InfoWidgetType } from '@/app/presentation/widgets/display/info_widget';
import { PullToRefresh } from '@/app/presentation/widgets/pull_to_refresh/pull_to_refresh';
import { WindowedColumn } from '@/app/presentation/widgets/windowed_column/windowed_column';
import {
  ShimmerContainer,
  ShimmerRectWidget,
  ShimmerCircleWidget,
} from '@/app/presentation/shimmer/shimmer';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { ReadyToWorkPage } from '@/feature/ready_to_work';
import { MultipliersBanner } from '@/feature/routes';
import { AvailableOrdersFilterRoute, AvailableOrdersMapRoute } from '@/navigation/app_routes';
import { usePushIfBuilt, useRouter } from '@/navigation/router_context';
import { AvailableOrdersPageCubit } from '../../domain/available_orders_page_cubit';
import {
  AvailableOrdersPageDataStateFailed,
  AvailableOrdersPageDataStateLoading,
  type AvailableOrdersPageViewState,
} from '../../domain/available_orders_page_state';
import { usePaymentCoachMark } from '../onboarding/available_orders_onboarding';
import { AvailableOrderItemCard } from '../widgets/available_order_item_card';
import { AvailableOrdersTestingsKeys as K } from '../widgets/available_orders_testing_keys';
import { takeWithSlider } from '../widgets/take_order';
import { tr } from '@/app/i18n/i18n';

/** The wait between the holder's go-ahead and the coach mark. */
const COACH_MARK_DELAY_MS = 350;
const SCROLLED_PX = 50;
/** A list of up to this many cards is drawn whole; a longer one draws those near the view. */
const DRAWN_WHOLE = 40;
const CARD_HEIGHT_PX = 360;

const hasMultipliers = (m: CourierMultiplier | null) => (m?.items?.length ?? 0) > 0;

export function AvailableOrdersListPage() {
  return (
    <AnalyticsTrackScreenWidget
      screenName="available_orders_list"
      provider={sl.get(AnalyticsProviderToken)}
    >
      <AvailableOrdersListWidget />
    </AnalyticsTrackScreenWidget>
  );
}

/** The banners over the orders: cannot take orders, and the pay multipliers. */
export function AvailableOrdersInfoWidgets({
  canTakeOrders,
  multipliers,
}: {
  canTakeOrders: boolean;
  multipliers: CourierMultiplier | null;
}) {
  if (canTakeOrders && !hasMultipliers(multipliers)) return null;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: u(16),
        padding: `${u(16)} ${u(16)} 0`,
      }}
    >
      {!canTakeOrders ? (
        <InfoWidget
          type={InfoWidgetType.info}
          text={tr('orders.cannot_take_orders_message')}
          textStyle={ts(DSTextStyle.regular16, undefined, 1.3)}
          icon={
            <SvgAsset
              path="assets/icons/shared/ic_attention.svg"
              color={appVar('text')}
              width={u(24)}
            />
          }
        />
      ) : null}
      {hasMultipliers(multipliers) ? (
        <MultipliersBanner
          multipliers={multipliers}
          infoButtonKey={CommonTestingKeys.multipliersInfoButton}
        />
      ) : null}
    </div>
  );
}

/** The floating map button: a labelled pill at the bottom centre, its icon alone once scrolled. */
export function MapViewButton({ showLabel, onTap }: { showLabel: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={K.mapViewButton}
      onClick={onTap}
      style={{
        position: 'absolute',
        bottom: u(16),
        left: showLabel ? '50%' : `calc(100% - ${u(16)})`,
        transform: showLabel ? 'translateX(-50%)' : 'translateX(-100%)',
        transition: 'left 300ms ease, transform 300ms ease',
        display: 'flex',
        alignItems: 'center',
        gap: showLabel ? u(4) : 0,
        padding: u(16),
        border: 'none',
        borderRadius: u(32),
        background: ccVar('mapButtonFill'),
        cursor: 'pointer',
      }}
    >
      <SvgAsset
        path="assets/icons/shared/ic_map_outlined.svg"
        color={ccVar('mapButtonIcon')}
        width={u(24)}
      />
      {showLabel ? (
        <span style={ts(DSTextStyle.medium16, ccVar('mapButtonText'), 1)}>
          {tr('orders.map_view_button')}
        </span>
      ) : null}
    </button>
  );
}

function SkeletonCard() {
  return (
    <div
      style={{
        background: ccVar('cardFill'),
        borderRadius: u(16),
        padding: u(16),
        display: 'flex',
        flexDirection: 'column',
        gap: u(12),
      }}
    >
      <div style={{ display: 'flex', gap: u(8) }}>
        <ShimmerRectWidget width={u(90)} height={u(20)} radius={u(4)} />
        <ShimmerRectWidget width={u(40)} height={u(20)} radius={u(4)} />
        <div style={{ flex: 1 }} />
        <ShimmerRectWidget width={u(70)} height={u(20)} radius={u(10)} />
      </div>
      {[0, 1].map((r) => (
        <div key={r} style={{ display: 'flex', gap: u(8) }}>
          <ShimmerRectWidget width={u(60)} height={u(16)} radius={u(4)} />
          <ShimmerRectWidget width={u(60)} height={u(16)} radius={u(4)} />
          <div style={{ flex: 1 }} />
          <ShimmerRectWidget width={u(40)} height={u(16)} radius={u(4)} />
          <ShimmerRectWidget width={u(60)} height={u(16)} radius={u(4)} />
        </div>
      ))}
      <div style={{ borderTop: `1px dashed ${ccVar('separator')}` }} />
      <div style={{ display: 'flex', gap: u(8), alignItems: 'center' }}>
        <ShimmerCircleWidget diameter={u(8)} />
        <ShimmerRectWidget width="100%" height={u(16)} radius={u(4)} />
      </div>
      <ShimmerRectWidget width="100%" height={u(48)} radius={u(24)} />
    </div>
  );
}

export function AvailableOrdersListProgressWidget() {
  return (
    <ShimmerContainer>
      <div
        data-testid={K.progress}
        style={{ padding: u(16), display: 'flex', flexDirection: 'column', gap: u(16) }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <SkeletonCard key={i} />
        ))}
      </div>
    </ShimmerContainer>
  );
}

export function AvailableOrdersEmptyWidget({
  multipliers,
  onRefresh,
}: {
  multipliers: CourierMultiplier | null;
  onRefresh: () => Promise<unknown>;
}) {
  return (
    <PullToRefresh onRefresh={onRefresh} testId={K.empty}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        {hasMultipliers(multipliers) ? (
          <div style={{ padding: `${u(16)} ${u(16)} 0` }}>
            <MultipliersBanner
              multipliers={multipliers}
              infoButtonKey={CommonTestingKeys.multipliersInfoButton}
            />
          </div>
        ) : null}
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: u(24),
            gap: u(16),
          }}
        >
          <SvgAsset path="assets/icons/shared/routes_empty_2.svg" width={u(200)} height={u(160)} />
          <div style={{ ...ts(DSTextStyle.bold20, appVar('text'), 1.2), textAlign: 'center' }}>
            {tr('orders.available_orders_empty_title')}
          </div>
          <div style={{ ...ts(DSTextStyle.regular16, appVar('text'), 1.3), textAlign: 'center' }}>
            {tr('orders.available_orders_empty_message')}
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
}

/**
 * One order's card in the list. Drawn again only when its own inputs change: a take or the list
 * scrolling past its top must not draw every card of a long list again.
 */
const ListRow = memo(function ListRow({
  cubit,
  order,
  reserved,
  enabled,
  canTakeOrders,
  paymentAnchorRef,
}: {
  cubit: AvailableOrdersPageCubit;
  order: OrderEntity;
  reserved: boolean;
  enabled: boolean;
  canTakeOrders: boolean;
  paymentAnchorRef: ((el: HTMLElement | null) => void) | undefined;
}) {
  // No containment of its own: the column draws only the cards near the view, each in a frame of
  // its own, and a card's rendering skipped until it nears the view would come due all at once.
  return (
    <AvailableOrderItemCard
      testId={K.listItem(order.id)}
      order={order}
      reserved={reserved}
      onSlide={(controller) => takeWithSlider(controller, () => cubit.assignOrder(order))}
      onHeaderPressed={() => cubit.onOrderDetailsPressed(order)}
      enabled={enabled}
      canTakeOrders={canTakeOrders}
      analytics={sl.get(AnalyticsProviderToken)}
      paymentAnchorRef={paymentAnchorRef}
    />
  );
});

const orderKey = (order: OrderEntity) => order.id;

/** The cards; the first one carries the coach mark's anchor. */
function AvailableOrdersListDataWidget({
  orders,
  topInset,
  onScrolled,
}: {
  orders: readonly OrderEntity[];
  topInset: string;
  onScrolled: (scrolled: boolean) => void;
}) {
  const cubit = useBloc(AvailableOrdersPageCubit);
  const state = useBlocState(cubit);
  const coach = usePaymentCoachMark();
  // A new list is drawn in a background render: under the map, its markers come first.
  const shown = useDeferredValue(orders);
  return (
    <PullToRefresh onRefresh={() => cubit.refresh()} testId={K.list}>
      <div style={{ padding: `${topInset} ${u(16)} ${u(84)}` }}>
        <WindowedColumn
          items={shown}
          keyOf={orderKey}
          gap={u(16)}
          drawWholeUpTo={DRAWN_WHOLE}
          estimatedHeight={CARD_HEIGHT_PX}
          renderItem={(order, i) => (
            <ListRow
              cubit={cubit}
              order={order}
              reserved={state.reservedOrders.includes(order.id)}
              enabled={!state.creatingRouteInProgress}
              canTakeOrders={state.canTakeOrders}
              paymentAnchorRef={i === 0 ? coach?.setAnchor : undefined}
            />
          )}
        />
      </div>
      <ScrollWatcher onScrolled={onScrolled} />
    </PullToRefresh>
  );
}

/** Follows the scroll of the list it stands in. */
function ScrollWatcher({ onScrolled }: { onScrolled: (scrolled: boolean) => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  const cb = useRef(onScrolled);
  cb.current = onScrolled;
  useEffect(() => {
    const scroller = ref.current?.parentElement;
    if (!scroller) return;
    const on = () => cb.current(scroller.scrollTop > SCROLLED_PX);
    scroller.addEventListener('scroll', on, { passive: true });
    return () => scroller.removeEventListener('scroll', on);
  }, []);
  return <span ref={ref} style={{ display: 'none' }} />;
}

export function AvailableOrdersListWidget() {
  const cubit = useBloc(AvailableOrdersPageCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const pushIfBuilt = usePushIfBuilt();
  const coach = usePaymentCoachMark();
  const [scrolled, setScrolled] = useState(false);
  const [bannerHeight, setBannerHeight] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const offerCoachMark = (s: AvailableOrdersPageViewState) => {
    if (!s.isActive || s.showOnboardingDialog || s.orders.length === 0) return;
    void cubit.showNewPaymentInfoOnboarding(
      () =>
        new Promise<boolean>((resolve) =>
          setTimeout(() => resolve(live.current && (coach?.show() ?? false)), COACH_MARK_DELAY_MS),
        ),
    );
  };
  const offerRef = useRef(offerCoachMark);
  offerRef.current = offerCoachMark;
  useBlocListener(cubit, offerCoachMark);
  // The list's code loads after the tab's: the orders and the pop-up's answer may be there first.
  useEffect(() => offerRef.current(cubit.state), [cubit]);

  const data = state.dataState;
  const orders = state.orders;
  let body;
  if (!state.isActive) body = <ReadyToWorkPage key="gate" />;
  else if (data instanceof AvailableOrdersPageDataStateLoading)
    body = <AvailableOrdersListProgressWidget key="loading" />;
  else if (data instanceof AvailableOrdersPageDataStateFailed)
    body = (
      <FailedScreenWidget
        key="failed"
        testId={K.error}
        onReload={() => void cubit.fetch()}
        onSendReport={() => cubit.openCustomSendReport()}
      />
    );
  else if (orders.length === 0)
    body = (
      <AvailableOrdersEmptyWidget
        key="empty"
        multipliers={state.multipliers}
        onRefresh={() => cubit.refresh()}
      />
    );
  else
    body = (
      <div key="list" style={{ position: 'relative', height: '100%' }}>
        <AvailableOrdersListDataWidget
          orders={orders}
          topInset={`calc(${bannerHeight}px + ${u(16)})`}
          onScrolled={setScrolled}
        />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <MeasureSize onSizeChanged={(s) => setBannerHeight(s?.height ?? 0)}>
            <AvailableOrdersInfoWidgets
              canTakeOrders={state.canTakeOrders}
              multipliers={state.multipliers}
            />
          </MeasureSize>
        </div>
      </div>
    );
  const mapButton = state.isActive && orders.length > 0;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appVar('background'),
      }}
    >
      <AppBarWidget
        title={tr('home.order')}
        trailing={
          <FilterIconButton
            active={state.filter !== null}
            testId={K.filterButton}
            onTap={() =>
              void router.push(new AvailableOrdersFilterRoute({ filterController: cubit }))
            }
          />
        }
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <AppAnimatedSwitcher>{body}</AppAnimatedSwitcher>
        {mapButton ? (
          <MapViewButton
            showLabel={!scrolled}
            onTap={() => pushIfBuilt(new AvailableOrdersMapRoute())}
          />
        ) : null}
      </div>
    </div>
  );
}
