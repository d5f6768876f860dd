import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { sl } from '@/platform/service_locator/service_locator';
import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc/bloc_react';
import { MapViewHost } from '@/platform/map_view/map_view_host';
import type { MapView } from '@/platform/map_view/map_view';
import { MapConfigToken } from '@/app/config/map_config';
import { relative, u } from '@/app/design_system/design_system';
import { appVar } from '@/app/design_system/theme_styles';
import { useComponentColors, useIsLightTheme } from '@/app/design_system/app_theme_scope';
import type { OrderEntity } from '@/app/entity/order_entity';
import { LatLng } from '@/app/utils/map/lat_lng';
import { doOnPostFrame } from '@/app/utils/post_frame';
import { AppBarLeadingBack, AppBarWidget } from '@/app/presentation/widgets/app_bar/app_bar_widget';
import { FilterIconButton } from '@/app/presentation/widgets/buttons/filter_icon_button';
import { AppProgressIndicator } from '@/app/presentation/widgets/display/app_progress_indicator';
import { AnalyticsProviderToken } from '@/feature/analytics';
import { AnalyticsTrackScreenWidget } from '@/feature/analytics';
import { LocationProviderServiceToken } from '@/feature/location';
import { MapSettingsServiceToken } from '@/app/config/map_settings_service';
import { AvailableOrdersFilterRoute } from '@/navigation/app_routes';
import { useRouter } from '@/navigation/router_context';
import { AvailableOrdersPageCubit } from '../../domain/available_orders_page_cubit';
import { AvailableOrdersPageDataStateLoading } from '../../domain/available_orders_page_state';
import { AvailableOrdersInfoWidgets } from '../list/available_orders_list_page';
import { AvailableOrderItemCard } from '../widgets/available_order_item_card';
import { AvailableOrdersTestingsKeys as K } from '../widgets/available_orders_testing_keys';
import { takeWithSlider } from '../widgets/take_order';
import { AvailableOrdersMarkersController, ORDERS_MARKER_LAYER } from './available_orders_markers';
import s from './available_orders_map_page.module.css';
import { tr } from '@/app/i18n/i18n';

/** Where the map opens without a position fix. */
const DEFAULT_CENTER = { latitude: 50.45466, longitude: 30.5238 };
const SELECTED_ZOOM = 14;
/** The selected marker stands this far north of the camera's centre, above the carousel. */
const SOUTH_OFFSET = 0.005;
/** What stays on screen of the lowered carousel. */
const PEEK = 45;
const SWIPE_PX = 40;
/** Cards drawn on either side of the one in view; the rest of the carousel is empty space. */
const CAROUSEL_REACH = 2;

export function AvailableOrdersMapPage() {
  return (
    <AnalyticsTrackScreenWidget
      screenName="available_orders_map"
      provider={sl.get(AnalyticsProviderToken)}
    >
      <AvailableOrdersMapWidget />
    </AnalyticsTrackScreenWidget>
  );
}

/**
 * One order's card in the carousel. Drawn again only when its own inputs change: a selection or
 * a take must not draw every card of a long list again.
 */
const CarouselPage = memo(function CarouselPage({
  cubit,
  order,
  index,
  first,
  last,
  reserved,
  enabled,
  canTakeOrders,
}: {
  cubit: AvailableOrdersPageCubit;
  order: OrderEntity;
  index: number;
  first: boolean;
  last: boolean;
  reserved: boolean;
  enabled: boolean;
  canTakeOrders: boolean;
}) {
  return (
    <div
      className={s.page_}
      data-index={index}
      style={{
        paddingLeft: first ? 0 : 4,
        paddingRight: last ? 0 : 4,
        paddingBottom: u(16),
      }}
    >
      <AvailableOrderItemCard
        testId={K.listItem(order.id)}
        order={order}
        reserved={reserved}
        onSlide={(c) => takeWithSlider(c, () => cubit.assignOrder(order))}
        onHeaderPressed={() => cubit.onOrderDetailsPressed(order)}
        enabled={enabled}
        canTakeOrders={canTakeOrders}
        analytics={sl.get(AnalyticsProviderToken)}
      />
    </div>
  );
});

export function AvailableOrdersMapWidget() {
  const cubit = useBloc(AvailableOrdersPageCubit);
  const state = useBlocState(cubit);
  const router = useRouter();
  const colors = useComponentColors();
  const light = useIsLightTheme();
  const [config] = useState(() => sl.get(MapConfigToken));
  const [location] = useState(() => sl.get(LocationProviderServiceToken));
  // The device's position watch ends with the map.
  useEffect(() => () => location.dispose(), [location]);
  const [initialCamera] = useState(() => {
    const at = location.lastLocation;
    return { center: at ?? DEFAULT_CENTER, zoom: 11 };
  });
  // The settings are read once per map: a change shows on the next map.
  const [settings] = useState(() => sl.get(MapSettingsServiceToken).settings);
  const markers = useMemo(
    () => new AvailableOrdersMarkersController(settings, colors, light),
    [settings, colors, light],
  );
  const view = useRef<MapView | null>(null);
  const [styleLoaded, setStyleLoaded] = useState(false);
  const [selected, setSelected] = useState<OrderEntity | null>(null);
  const [carouselHeight, setCarouselHeight] = useState(0);
  const carouselIndex = useRef(0);
  const carousel = useRef<HTMLDivElement>(null);
  // The card the carousel's drawn cards centre on; a long list draws only a few.
  const [around, setAround] = useState(0);
  // A slide the carousel owes once the cards around its target are drawn.
  const [scrollRequest, setScrollRequest] = useState<{ index: number } | null>(null);

  const orders: readonly OrderEntity[] = state.orders;
  // Another list of orders starts the carousel afresh at its first card.
  const listKey = useMemo(() => orders.map((o) => o.id).join(), [orders]);
  const [carouselList, setCarouselList] = useState(listKey);
  if (carouselList !== listKey) {
    setCarouselList(listKey);
    setAround(0);
  }
  const loading = state.dataState instanceof AvailableOrdersPageDataStateLoading;
  const latest = useRef({ orders, selected, reserved: state.reservedOrders });
  latest.current = { orders, selected, reserved: state.reservedOrders };

  const updateMarkers = useCallback(() => {
    const map = view.current;
    if (!map) return;
    // Straight from the holder: a new state reaches this before the view has drawn it.
    const { orders: list, reservedOrders: reserved } = cubit.state;
    const sel = latest.current.selected;
    // Not awaited: the newest update wins inside the map view.
    void map
      .setMarkers(
        markers.markers({ orders: list, selectedId: sel?.id ?? null, reservedIds: reserved }),
      )
      .catch(() => false);
  }, [markers, cubit]);

  useBlocListener(cubit, () => updateMarkers());
  useEffect(() => updateMarkers(), [selected, updateMarkers]);

  // A list that no longer holds the selected order drops the selection.
  useEffect(() => {
    if (selected && !orders.includes(selected)) {
      const same = orders.find((o) => o.id === selected.id) ?? null;
      setSelected(same);
    }
  }, [orders, selected]);

  const fitCamera = useCallback(async () => {
    const map = view.current;
    const list = latest.current.orders;
    if (!map || list.length === 0) return;
    if (list.length === 1) {
      const p = list[0]!.guestPosition;
      await map.moveTo({ center: new LatLng(p.latitude, p.longitude) });
      setTimeout(updateMarkers, 1_000);
      return;
    }
    const pad = relative(60);
    await map.fitTo(
      list.map((o) => new LatLng(o.guestPosition.latitude, o.guestPosition.longitude)),
      { padding: { left: pad, top: pad, right: pad, bottom: 2 * pad } },
    );
  }, [updateMarkers]);

  const cardAt = (index: number) =>
    carousel.current?.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`) ?? null;
  const centreOf = (el: HTMLElement, page: HTMLElement) =>
    page.offsetLeft - (el.clientWidth - page.clientWidth) / 2;

  // A slide of our own lasts while its end is pending: until its scrolling has stopped a while.
  // A swipe made meanwhile then counts.
  const pagingEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const endPaging = useRef(() => {});
  const armPagingEnd = useCallback(() => {
    clearTimeout(pagingEnd.current);
    pagingEnd.current = setTimeout(() => endPaging.current(), 350);
  }, []);
  endPaging.current = () => {
    pagingEnd.current = undefined;
    onCarouselScroll();
  };
  useEffect(() => () => clearTimeout(pagingEnd.current), []);

  /** Draws the cards around `index`, then slides the carousel to it once they are there. */
  const scrollCarouselTo = (index: number) => {
    if (index < 0) return;
    setAround(index);
    setScrollRequest({ index });
  };
  useLayoutEffect(() => {
    const el = carousel.current;
    const index = scrollRequest?.index ?? null;
    const page = index === null ? null : cardAt(index);
    if (index === null || !el || !page) return;
    armPagingEnd();
    // From far away it jumps to the neighbouring card first: the cards between are not drawn.
    const width = Math.max(1, page.offsetWidth);
    const from = Math.round(el.scrollLeft / width);
    if (Math.abs(from - index) > 1) {
      const near = index + (from < index ? -1 : 1);
      const neighbour = cardAt(near);
      if (neighbour) el.scrollTo({ left: centreOf(el, neighbour) });
    }
    el.scrollTo({ left: centreOf(el, page), behavior: 'smooth' });
  }, [scrollRequest, armPagingEnd]);

  const hasOrders = orders.length > 0;
  // The carousel is as high as the card in view, so the lowered one shows that card's top.
  useLayoutEffect(() => {
    const page = cardAt(around);
    if (!page) return;
    const measure = () => setCarouselHeight(page.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [around, listKey, hasOrders]);

  const selectOrder = (order: OrderEntity | null) => {
    latest.current = { ...latest.current, selected: order };
    setSelected(order);
    if (!order) return;
    const index = latest.current.orders.indexOf(order);
    scrollCarouselTo(index);
    carouselIndex.current = Math.max(0, index);
    const p = order.guestPosition;
    void view.current?.moveTo(
      { center: new LatLng(p.latitude - SOUTH_OFFSET, p.longitude), zoom: SELECTED_ZOOM },
      { animate: true },
    );
  };

  const onReady = (map: MapView) => {
    view.current = map;
    setStyleLoaded(true);
    updateMarkers();
    doOnPostFrame(() => {
      void fitCamera();
      setTimeout(() => void fitCamera(), 100);
    });
  };

  // Swiping to a card selects its order.
  const onCarouselScroll = () => {
    if (pagingEnd.current !== undefined) {
      armPagingEnd();
      return;
    }
    const el = carousel.current;
    const card = el?.querySelector<HTMLElement>(':scope > [data-index]');
    if (!el || !card) return;
    const index = Math.round(el.scrollLeft / Math.max(1, card.offsetWidth));
    if (index !== around) setAround(index);
    const order = latest.current.orders[index];
    if (order && order !== latest.current.selected && latest.current.selected) selectOrder(order);
    if (order) carouselIndex.current = index;
  };
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onSwipeEnd = (x: number, y: number) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = x - start.x;
    const dy = y - start.y;
    if (Math.abs(dy) < SWIPE_PX || Math.abs(dy) < Math.abs(dx)) return;
    if (dy > 0) selectOrder(null);
    else selectOrder(latest.current.orders[carouselIndex.current] ?? null);
  };

  const start = Math.max(
    0,
    Math.min(around - CAROUSEL_REACH, orders.length - 2 * CAROUSEL_REACH - 1),
  );
  const end = Math.min(orders.length, start + 2 * CAROUSEL_REACH + 1);
  const bottom = selected ? 0 : carouselHeight > 0 ? PEEK - carouselHeight : -500;
  const covered = !styleLoaded || loading;
  return (
    <div data-testid={K.mapPage} className={s.page} style={{ background: appVar('background') }}>
      <AppBarWidget
        title={tr('orders.map_view_title')}
        leading={
          <AppBarLeadingBack
            onPressed={() => {
              if (router.maybePop()) cubit.observer.didPop('AvailableOrdersMapRoute');
            }}
          />
        }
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
      <div className={s.body}>
        <MapViewHost
          className={s.map}
          styleUrl={config.getStyleJsonPath({ isLightTheme: light })}
          fallbackStyleUrl={config.getShippedStyleJsonPath({ isLightTheme: light })}
          initialCamera={initialCamera}
          markerLayer={ORDERS_MARKER_LAYER}
          onReady={onReady}
          onMarkerClick={(click) => {
            const order = latest.current.orders.find((o) => o.id === click.id);
            if (order) selectOrder(order);
          }}
          onMapClick={() => selectOrder(null)}
          testingName={config.describesMapsToTests ? K.ordersMap : undefined}
        />
        <div className={s.banners}>
          <AvailableOrdersInfoWidgets
            canTakeOrders={state.canTakeOrders}
            multipliers={state.multipliers}
          />
        </div>
        {orders.length > 0 ? (
          <div
            className={s.carouselHost}
            data-testid={K.carousel}
            data-selected={selected?.id ?? ''}
            style={{ bottom }}
            onPointerDown={(e) => (swipe.current = { x: e.clientX, y: e.clientY })}
            onPointerUp={(e) => onSwipeEnd(e.clientX, e.clientY)}
            onPointerCancel={() => (swipe.current = null)}
          >
            <div
              key={listKey}
              ref={carousel}
              className={s.carousel}
              style={{ height: carouselHeight > 0 ? carouselHeight : undefined }}
              onScroll={onCarouselScroll}
            >
              {start > 0 ? <Spacer cards={start} /> : null}
              {orders.slice(start, end).map((order, k) => (
                <CarouselPage
                  key={order.id}
                  cubit={cubit}
                  order={order}
                  index={start + k}
                  first={start + k === 0}
                  last={start + k === orders.length - 1}
                  reserved={state.reservedOrders.includes(order.id)}
                  enabled={!state.creatingRouteInProgress}
                  canTakeOrders={state.canTakeOrders}
                />
              ))}
              {end < orders.length ? <Spacer cards={orders.length - end} /> : null}
            </div>
          </div>
        ) : null}
        <div
          className={s.cover}
          data-testid={K.mapProgress}
          data-covered={covered}
          style={{
            background: appVar('background'),
            opacity: covered ? 1 : 0,
            pointerEvents: covered ? 'auto' : 'none',
          }}
        >
          <AppProgressIndicator />
        </div>
      </div>
    </div>
  );
}

/** The room of cards that are not drawn, so that the carousel scrolls as if they were. */
function Spacer({ cards }: { cards: number }) {
  return (
    <div
      aria-hidden
      className={s.spacer}
      style={{ flexBasis: `calc(${cards} * var(--card-width))` }}
    />
  );
}
