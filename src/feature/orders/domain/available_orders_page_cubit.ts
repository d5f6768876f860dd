import type { ReactNode } from 'react';
import { distinctUntilChanged } from 'rxjs';
import { UserStatus, type User } from '@/app/data/db/models/user';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import type { OrderEntity } from '@/app/entity/order_entity';
import { SubscriptionHandlerCubitMixin } from '@/app/helpers/subscription_handler_cubit_mixin';
import { tr } from '@/app/i18n/i18n';
import { HttpError } from '@/platform/http/http_error';
import { DateTime } from '@/platform/core/date_time';
import { delayed } from '@/app/utils/future_x';
import { deepEquals } from '@/platform/core/value_record';
import {
  AnalyticEventErrorMessage,
  AnalyticEventMakeRoute,
  AnalyticEventOnOrdersPage,
  AnalyticEventOrdersPlace,
  AnalyticEventTakeOrder,
} from '@/feature/analytics';
import type { AnalyticsProvider } from '@/feature/analytics';
import type { UserActivityService, UserService } from '@/feature/auth';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import type { RoutesService } from '@/feature/routes';
import { LocationLatLng } from '@/app/entity/location_latlng';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { Cubit } from '@/platform/bloc/cubit';
import type { AvailableOrdersReserveService } from './available_orders_reserve_service';
import {
  AvailableOrdersPageDataState,
  AvailableOrdersPageDataStateLoading,
  AvailableOrdersPageViewState,
} from './available_orders_page_state';
import { OrdersFilter } from './orders_filter';
import type { OrdersService } from './orders_service';

/** The waits of the tab, in milliseconds. */
export const availableOrdersTimings = {
  /** From a created route to the delivery tab. */
  afterRouteMs: 1_000,
  /** Before the payment coach mark is offered. */
  paymentHintMs: 100,
};

/** What the time filter page needs of the holder. */
export interface AvailableOrdersFilterController {
  /** The current window's bounds (ms from local midnight), both null without a filter. */
  readonly filters: readonly [number | null, number | null];
  updateFilter(from: number | null, to: number | null): void;
}

/** What the order details page needs of the holder. */
export interface AvailableOrderDetailsNotifier {
  refresh(): Promise<void>;
}

/** The place named in the take and route events; the map view hands it back to the list. */
export class AvailableOrdersNavigatorObserver {
  place = AnalyticEventOrdersPlace.list;

  didPop(routeName: string): void {
    if (routeName === 'AvailableOrdersMapRoute') this.place = AnalyticEventOrdersPlace.list;
  }
}

/** The home screen as the tab sees it: its info panel and its tab choice. */
export interface OrdersHomeHost {
  showInfoWidget(view: ReactNode): void;
  hideInfoWidget(): void;
  selectDeliveryTab(): void;
}

/** Where the holder opens what it does not draw itself. */
export interface AvailableOrdersPageViews {
  /** The reserve bar for the panel. */
  reserveBar(bar: {
    count: number;
    weight: number;
    onCreate: (createRoute: boolean) => Promise<void>;
  }): ReactNode;
  /** Opens the route confirmation; its callbacks store the choice and create the route. */
  showConfirmationDialog(onNotShowAgain: () => void, onCreate: () => void): void;
  /** Opens the order details page over the tabs. */
  openOrderDetails(order: OrderEntity, reserved: boolean): void;
  openCustomSendReport(): void;
}

export interface AvailableOrdersPageDeps {
  reserveService: AvailableOrdersReserveService;
  ordersService: OrdersService;
  routesService: RoutesService;
  messages: InAppMessageBloc;
  home: OrdersHomeHost;
  storage: AppKeyValueStorage;
  userService: UserService;
  activityService: UserActivityService;
  analytics: AnalyticsProvider;
  observer: AvailableOrdersNavigatorObserver;
  /** Whether the phone has a connection now. */
  connectivity: { readonly hasConnection: boolean };
  views: AvailableOrdersPageViews;
}

/** The backend's machine key of a refusal, or null. */
export function backendMessage(e: unknown): string | null {
  return e instanceof HttpError ? e.bodyMessage : null;
}

export function genericErrorText(): string {
  return `${tr('app.something_went_wrong')} ${tr('app.try_again_later')}`;
}

const ROUTE_REFUSALS = new Set(['order.exist_in_another_route', 'courier.not_any_assigned_order']);

export class AvailableOrdersPageCubit
  extends SubscriptionHandlerCubitMixin(Cubit<AvailableOrdersPageViewState>)
  implements AvailableOrdersFilterController, AvailableOrderDetailsNotifier
{
  private listViewSent = false;
  private paymentHintShown = false;
  /** The newest load; an answer of an older one changes nothing. */
  private loadSeq = 0;

  constructor(private readonly deps: AvailableOrdersPageDeps) {
    const user = deps.userService.currentUser();
    super(
      new AvailableOrdersPageViewState(
        [],
        AvailableOrdersPageDataState.loading(),
        user.active,
        false,
        deps.storage.getBoolOr(StorageKeys.availableGridShowPopUpInAvailableTasks, true),
        null,
        user.status === UserStatus.available,
        null,
        null,
      ),
    );
  }

  override start(): void {
    const deps = this.deps;
    const users = deps.userService.userStream;
    this.subscribe([
      users.subscribe((u) => this.onUser(u)),
      deps.reserveService.reservedIds.subscribe((ids) => this.onReservedOrderChange(ids)),
      deps.activityService.activityStatus
        .pipe(distinctUntilChanged())
        .subscribe((a) => this.onActivityChange(a)),
      users
        .pipe(distinctUntilChanged((a, b) => deepEquals(a, b)))
        .subscribe((u) => this.onUserChange(u)),
    ]);
    void deps.userService.updateUser().catch(() => {});
  }

  get inAppMessageBloc(): InAppMessageBloc {
    return this.deps.messages;
  }

  /** Where the tab's actions happen, for the events. */
  get observer(): AvailableOrdersNavigatorObserver {
    return this.deps.observer;
  }

  get reserveService(): AvailableOrdersReserveService {
    return this.deps.reserveService;
  }

  get ordersService(): OrdersService {
    return this.deps.ordersService;
  }

  // ——— Loading ———

  async fetch(): Promise<void> {
    void this.deps.userService.updateUser().catch(() => {});
    const seq = ++this.loadSeq;
    try {
      this.emitSafe(this.state.copyWith({ dataState: AvailableOrdersPageDataState.loading() }));
      const orders = await this.deps.ordersService.getAvailableOrderList(this.state.filter);
      if (seq !== this.loadSeq) return;
      this.applyLoaded(orders);
      if (!this.listViewSent) {
        this.listViewSent = true;
        this.deps.analytics.logEvent(new AnalyticEventOnOrdersPage(orders.length));
      }
    } catch (e) {
      AppLogger.instance.severe(e);
      if (seq !== this.loadSeq) return;
      this.emitSafe(this.state.copyWith({ dataState: AvailableOrdersPageDataState.failed() }));
    }
  }

  async refresh(): Promise<void> {
    if (this.state.dataState instanceof AvailableOrdersPageDataStateLoading) return;
    const seq = ++this.loadSeq;
    try {
      const orders = await this.deps.ordersService.getAvailableOrderList(this.state.filter);
      if (seq !== this.loadSeq) return;
      this.applyLoaded(orders);
    } catch (e) {
      AppLogger.instance.severe(e);
      if (this.deps.messages.isClosed) return;
      this.showMessage(genericErrorText());
      this.deps.analytics.logEvent(new AnalyticEventErrorMessage());
    }
  }

  /** Shows the list; the backend decides which orders count as held: those with a courier. */
  private applyLoaded(orders: OrderEntity[]): void {
    this.emitSafe(this.state.copyWith({ dataState: AvailableOrdersPageDataState.success(orders) }));
    this.deps.reserveService.reserve(
      orders.filter((o) => o.courier !== null).map((o) => o.id),
      { replaceAll: true },
    );
  }

  // ——— The filter ———

  get filters(): readonly [number | null, number | null] {
    const f = this.state.filter;
    return f ? [f.from, f.to] : [null, null];
  }

  updateFilter(from: number | null, to: number | null): void {
    const filter = from !== null && to !== null ? new OrdersFilter(from, to) : null;
    this.emitSafe(this.state.updateFilters(filter));
    void this.fetch();
  }

  // ——— Taking an order ———

  async assignOrder(order: OrderEntity): Promise<void> {
    try {
      await this.deps.ordersService.assignOrder(order.id);
      const reserved = this.deps.reserveService.reserve([order.id]);
      const slotEnd = order.deliveryTimeSlot?.deliveryTo;
      const at = (slotEnd ? DateTime.tryParse(slotEnd) : null) ?? DateTime.now();
      this.deps.analytics.logEvent(
        new AnalyticEventTakeOrder(
          reserved.length,
          this.deps.observer.place,
          order.id,
          at.toIso8601String(),
          this.state.orders[0]?.id === order.id,
          this.branchId,
        ),
      );
    } catch (e) {
      const alreadyAssigned = backendMessage(e) === 'courier.already_assigned';
      AppLogger.instance.severe(e);
      void this.deps.userService.updateUser().catch(() => {});
      this.showMessage(alreadyAssigned ? tr('orders.assign_error_message') : genericErrorText());
      this.deps.analytics.logEvent(new AnalyticEventErrorMessage());
      if (this.deps.connectivity.hasConnection) void this.refresh();
      throw e;
    }
  }

  // ——— Creating a route ———

  /** The reserve bar asks with `createRoute` false; the confirmation's create button with true. */
  async createRoute(createRoute = false): Promise<void> {
    // A stored choice decides; without one, the bar's tap confirms and the dialog's creates.
    const confirm = this.deps.storage.getBoolOr(
      StorageKeys.availableGridShowConfirmation,
      !createRoute,
    );
    if (confirm) {
      this.deps.views.showConfirmationDialog(
        () => void this.deps.storage.putBool(StorageKeys.availableGridShowConfirmation, false),
        () => void this.createRoute(true).catch(() => {}),
      );
      return;
    }
    try {
      this.emitSafe(this.state.copyWith({ creatingRouteInProgress: true }));
      const route = await this.deps.routesService.createRoute();
      await delayed(availableOrdersTimings.afterRouteMs);
      this.deps.home.selectDeliveryTab();
      this.deps.analytics.logEvent(
        new AnalyticEventMakeRoute(
          this.state.reservedOrders.length,
          this.deps.observer.place,
          route.id,
          this.branchId,
        ),
      );
    } catch (e) {
      const message = backendMessage(e);
      AppLogger.instance.severe(e);
      void this.deps.userService.updateUser().catch(() => {});
      const refused = message !== null && ROUTE_REFUSALS.has(message);
      this.showMessage(refused ? tr('orders.exist_in_another_route_error') : genericErrorText());
      this.deps.analytics.logEvent(new AnalyticEventErrorMessage());
      if (refused) void this.refresh();
      throw e;
    } finally {
      this.emitSafe(this.state.copyWith({ creatingRouteInProgress: false }));
    }
  }

  // ——— Pages and hints ———

  onOrderDetailsPressed(order: OrderEntity): void {
    this.deps.views.openOrderDetails(order, this.state.reservedOrders.includes(order.id));
  }

  openCustomSendReport(): void {
    this.deps.views.openCustomSendReport();
  }

  /**
   * Offers the payment coach mark once per holder; `show` answers whether it could be shown. One
   * that could not (the list was gone or not drawn yet) leaves the offer open for a later state.
   */
  async showNewPaymentInfoOnboarding(show: () => boolean | Promise<boolean>): Promise<void> {
    if (this.paymentHintShown || this.state.showOnboardingDialog) return;
    // Held while the offer is on its way, so the states in between ask nothing more.
    this.paymentHintShown = true;
    await delayed(availableOrdersTimings.paymentHintMs);
    if (this.isClosed) return;
    if (!this.deps.storage.getBoolOr(StorageKeys.availableGridShowPaymentInfoOnboarding, true))
      return;
    if (!(await show())) this.paymentHintShown = false;
  }

  onClosePaymentInfoOnboarding(): void {
    void this.deps.storage.putBool(StorageKeys.availableGridShowPaymentInfoOnboarding, false);
  }

  onCloseOnboarding(): void {
    void this.deps.storage.putBool(StorageKeys.availableGridShowPopUpInAvailableTasks, false);
    this.emitSafe(this.state.copyWith({ showOnboardingDialog: false }));
  }

  // ——— Stream reactions ———

  private get branchId(): string {
    return this.deps.userService.currentUser().branch?.id ?? '';
  }

  private onUser(user: User): void {
    this.emitSafe(this.state.copyWith({ multipliers: user.multipliers }));
  }

  private onUserChange(user: User): void {
    const b = user.branch;
    this.emitSafe(
      this.state.copyWith({
        branchPosition: b ? new LocationLatLng(b.latitude, b.longitude) : undefined,
        canTakeOrders: user.status === UserStatus.available,
      }),
    );
    this.updateReserveStatus(user);
  }

  private onActivityChange(active: boolean): void {
    this.emitSafe(this.state.copyWith({ isActive: active }));
    this.updateReserveStatus();
  }

  private onReservedOrderChange(ids: string[]): void {
    this.emitSafe(this.state.copyWith({ reservedOrders: ids }));
    this.updateReserveStatus();
  }

  /** The bar shows while orders are held on shift; a user's status counts only when given. */
  private updateReserveStatus(user?: User): void {
    if (this.isClosed) return;
    const s: AvailableOrdersPageViewState = this.state;
    const show =
      s.reservedOrders.length > 0 &&
      s.isActive &&
      (user === undefined || user.status === UserStatus.available);
    if (!show) {
      this.deps.home.hideInfoWidget();
      return;
    }
    const held = new Set(s.reservedOrders);
    // Held ids missing from the loaded list count in the number but add no weight.
    const weight = s.orders
      .filter((o) => held.has(o.id))
      .reduce((sum, o) => sum + (o.totalWeight ?? 0), 0);
    this.deps.home.showInfoWidget(
      this.deps.views.reserveBar({
        count: s.reservedOrders.length,
        weight,
        onCreate: (createRoute) => this.createRoute(createRoute),
      }),
    );
  }

  private showMessage(text: string): void {
    this.deps.messages.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage(text)));
  }

  override async close(): Promise<void> {
    this.deps.reserveService.dispose();
    this.deps.home.hideInfoWidget();
    await super.close();
  }
}
