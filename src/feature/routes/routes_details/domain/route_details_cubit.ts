import { Cubit } from '@/platform/bloc/cubit';
import type { Geolocation } from '@/platform/geolocation/geolocation';
import { AppLocation } from '@/app/data/db/models/app_location';
import { LocationRequestDTO } from '@/app/data/dto/location_dto';
import { RouteActionStatusDTO } from '@/app/data/dto/route_dto';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import type { OrderShipmentCellEntity } from '@/app/entity/order_shipment_entity';
import { SendReportMixin, type ReportUserSource } from '@/app/helpers/bug_report/send_report_mixin';
import { SubscriptionHandlerCubitMixin } from '@/app/helpers/subscription_handler_cubit_mixin';
import { tr } from '@/app/i18n/i18n';
import type { CourierAPI } from '@/app/network/api/courier_api';
import { HttpError } from '@/platform/http/http_error';
import { DateTime } from '@/platform/core/date_time';
import { delayed } from '@/app/utils/future_x';
import { runInBackgroundTask } from '@/platform/scheduling/next_task';
import { deepEquals } from '@/platform/core/value_record';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import type { EcomFlagrService } from '@/libs/flagr/ecom_flagr_service';
import type { UserService } from '@/feature/auth';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import { InAppMessageEntityMessage } from '@/app/in_app_message/domain/in_app_message_entity';
import { InAppMessageEvent } from '@/app/in_app_message/domain/in_app_message_event';
import type { AppLocationStorage } from '@/feature/location';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import {
  RouteActionStatus,
  RouteActionType,
  RoutePointType,
  RouteStatus,
} from '@/feature/routes/domain/entities/route_enums';
import type { RoutePointBean } from '@/feature/routes/domain/entities/route_point_bean';
import type { RouteDetailsRepository } from '../data/route_details_repository';
import type { CheckedCellsRepo } from './checked_cells_repo';
import {
  RouteDeferredStatusChangeEntity,
  RouteDeferredStatusChangeType,
} from './entities/route_deferred_status_change_entity';
import { haversineDistanceMeters } from './location_distance';
import type {
  RouteDeferredStatusSender,
  RouteDeferredStatusSenderClient,
} from './route_deferred_status_sender';
import type { RouteDeferredStatusStorage } from './route_deferred_status_storage';
import type { OnRouteChangeListener } from '@/feature/routes/domain/on_route_change_listener';
import type {
  RouteDetailsDelegate,
  RouteDetailsOrderActionHandler,
  RouteUpdater,
} from './route_details_listeners';
import { RouteDetailsLocationStatusChangeMode } from './route_details_location_status_change_mode';
import { RouteDetailsOrderCellsStatus } from './route_details_order_cells_status';
import {
  RouteDetailsViewStateLoaded,
  RouteDetailsViewStateProgress,
  RouteDetailsViewStates,
  type RouteDetailsViewState,
} from './route_details_view_state';
import type { RouteEndDecision } from './route_end_decision';
import { FlagKeys } from '@/app/config/flag_keys';

/** The remote configuration as the walk reads it: the radii around each kind of point, in metres. */
export interface RouteWalkRemoteConfig {
  readonly currentConfig: {
    readonly strictLocationRangeDS?: number | null;
    readonly strictLocationRangeResto?: number | null;
    readonly strictLocationRangeGuest?: number | null;
    readonly strictLocationRangePoint?: number | null;
  };
  refresh(): Promise<unknown>;
}

/** Builds the order actions of the walk; the two callbacks reload the route. */
export type OrderActionHandlerFactory = (args: {
  routeId: string;
  inAppMessageBloc: InAppMessageBloc;
  refresh: () => void;
  fetch: () => void;
}) => RouteDetailsOrderActionHandler;

export interface RouteDetailsCubitDeps {
  /** The route handed over by the list; shown until a fresh one arrives. */
  route: RouteEntity;
  onRouteChangeListener: OnRouteChangeListener;
  repository: RouteDetailsRepository;
  inAppMessageBloc: InAppMessageBloc;
  userService: UserService;
  storage: AppKeyValueStorage;
  courierAPI: CourierAPI;
  logger: BaseLogger;
  locationStorage: AppLocationStorage;
  deferredStatusStorage: RouteDeferredStatusStorage;
  /** Delivers what is stored in `deferredStatusStorage`; the holder subscribes while open. */
  deferredStatusSender: RouteDeferredStatusSender;
  flagrService: EcomFlagrService;
  configManagerService: RouteWalkRemoteConfig;
  /** Which page ends the walk after the route's last step. */
  routeEnd: RouteEndDecision;
  checkedCellsRepo: CheckedCellsRepo;
  /** Current positions: the action report's and the distance check's. */
  geolocation: Geolocation;
  /** The order actions; the walk runs without them until they are given. */
  orderActionHandlerFactory?: OrderActionHandlerFactory | null;
  // The screen's navigation, given by the page.
  /** Closes the screen. */
  onClose: () => void;
  showRouteCompletedDialog: () => Promise<unknown>;
  showFeedbackPage: () => Promise<unknown>;
  /** Opens the problem report, which tells its outcome through the given messages. */
  openCustomReport: (inAppMessageBloc: InAppMessageBloc) => void;
}

const ONBOARDING_DELAY_MS = 100;

/** How a reload ended. */
type FetchOutcome = 'shown' | 'over' | 'closed' | 'kept';

function changeKind(type: RouteActionType): RouteDeferredStatusChangeType {
  if (type === RouteActionType.load) return RouteDeferredStatusChangeType.load;
  if (type === RouteActionType.arrive) return RouteDeferredStatusChangeType.arrived;
  return RouteDeferredStatusChangeType.delivery;
}

function isOver(route: RouteEntity): boolean {
  return route.status === RouteStatus.completed || route.status === RouteStatus.canceled;
}

const Base = SendReportMixin(SubscriptionHandlerCubitMixin(Cubit<RouteDetailsViewState>));

/**
 * The walk of one route: completes each step against the backend, or at customer and
 * restaurant points stores it on the device for the store's sender, checks storage cells and
 * the distance to the point, and hands every changed route to the list. It navigates only
 * through the page's callbacks.
 */
export class RouteDetailsCubit extends Base implements RouteUpdater {
  private readonly deps: RouteDetailsCubitDeps;
  private readonly initialRoute: RouteEntity;
  private onboardingShown = false;
  private closeRequested = false;
  private orderActionHandlerInstance: RouteDetailsOrderActionHandler | null = null;
  /** This screen as the sender of stored changes sees it. */
  private readonly senderClient: RouteDeferredStatusSenderClient = {
    onChangeSent: (change, fresh) => this._onDeferredStatusChangeSent(change, fresh),
    reload: (beforeEmit) => this._fetch({ beforeEmit }),
  };

  constructor(deps: RouteDetailsCubitDeps) {
    super(RouteDetailsViewStates.loaded(deps.route));
    this.deps = deps;
    this.initialRoute = deps.route;
    this.onInit();
    deps.configManagerService.refresh().catch((e: unknown) => deps.logger.warn(e));
  }

  protected get reportUsers(): ReportUserSource {
    const users = this.deps.userService;
    return {
      get currentUser() {
        const u = users.currentUser();
        return { id: u.id, firstName: u.firstName ?? '', lastName: u.lastName ?? '' };
      },
    };
  }

  get inAppMessageBloc(): InAppMessageBloc {
    return this.deps.inAppMessageBloc;
  }

  private get orderActionHandler(): RouteDetailsOrderActionHandler | null {
    const factory = this.deps.orderActionHandlerFactory;
    if (!this.orderActionHandlerInstance && factory) {
      this.orderActionHandlerInstance = factory({
        routeId: this.initialRoute.id,
        inAppMessageBloc: this.deps.inAppMessageBloc,
        refresh: () => void this.refresh(),
        fetch: () => void this.fetch(),
      });
    }
    return this.orderActionHandlerInstance;
  }

  private get delegates(): RouteDetailsDelegate[] {
    const handler = this.orderActionHandler;
    return handler ? [handler] : [];
  }

  private get loaded(): RouteDetailsViewStateLoaded | null {
    const s = this.state;
    return s instanceof RouteDetailsViewStateLoaded ? s : null;
  }

  /** The route on screen: the loaded one, else the one the list handed over. */
  private get currentRoute(): RouteEntity {
    return this.loaded?.route ?? this.initialRoute;
  }

  private onInit(): void {
    this._updateDeferredState();
    this._updateCellsStatus();
    void this._refreshFlags();
    this.subscribe([this.deps.deferredStatusSender.subscribe(this.senderClient)]);
  }

  // ——— flags and the location check ———

  private async _refreshFlags(): Promise<void> {
    try {
      const branch = this.deps.userService.currentUser().branch;
      if (branch && branch.id === '') return;
      const entityContext = { branchId: branch?.id ?? '' };
      const flags = this.deps.flagrService;
      await flags.refreshFeature(FlagKeys.strictLocation, { entityContext });
      await flags.refreshFeature(FlagKeys.semiStrictLocation, { entityContext });
      await flags.refreshFeature(FlagKeys.hideLocationBlockingFlow, { entityContext });
      await Promise.all(this.delegates.map((d) => d.onRefreshFlags(entityContext)));
      this.deps.logger.info(
        `Route walk flags: ${flags.features.map((f) => `${f.key}=${f.isEnabled}`).join(', ')}`,
      );
      const s = this.loaded;
      if (s) {
        this.emitSafe(
          s.copyWith({ locationStatusChangeMode: this._getLocationStatusChangeMode() }),
        );
      }
    } catch {
      // the mode stays as it was
    }
  }

  private _getLocationStatusChangeMode(): RouteDetailsLocationStatusChangeMode {
    const flags = this.deps.flagrService;
    if (flags.isEnabled(FlagKeys.hideLocationBlockingFlow))
      return RouteDetailsLocationStatusChangeMode.none;
    if (flags.isEnabled(FlagKeys.strictLocation))
      return RouteDetailsLocationStatusChangeMode.strict;
    if (flags.isEnabled(FlagKeys.semiStrictLocation))
      return RouteDetailsLocationStatusChangeMode.semiStrict;
    return RouteDetailsLocationStatusChangeMode.none;
  }

  private radiusFor(point: RoutePointBean): number | null {
    const c = this.deps.configManagerService.currentConfig;
    const radius =
      point.type === RoutePointType.darkStore
        ? c.strictLocationRangeDS
        : point.type === RoutePointType.restaurant
          ? c.strictLocationRangeResto
          : point.type === RoutePointType.guest
            ? c.strictLocationRangeGuest
            : c.strictLocationRangePoint;
    return typeof radius === 'number' && Number.isInteger(radius) ? radius : null;
  }

  /** Whether the courier stands within the configured radius of the active point; true when unknown. */
  async isCourierOnPointLocation(): Promise<boolean> {
    const s = this.loaded;
    if (!s) return true;
    try {
      const point = s.route.activePoint;
      if (!point) return true;
      const radius = this.radiusFor(point);
      if (radius === null) return true;
      const position = await this.deps.geolocation.getCurrentPosition({ accuracy: 'best' });
      const distance = haversineDistanceMeters(
        position.latitude,
        position.longitude,
        point.address?.latitude ?? 0,
        point.address?.longitude ?? 0,
      );
      return distance <= radius;
    } catch (e) {
      this.deps.logger.severe(e);
      return true;
    }
  }

  // ——— loading ———

  /**
   * Hands a changed route to the list in a background task: the list re-renders and writes the
   * cache, which must not share the task (and the render) that shows the route here. The routes
   * reach it in the order they came.
   */
  private tellList(route: RouteEntity): void {
    const listener = this.deps.onRouteChangeListener;
    runInBackgroundTask(() => listener.onRouteChange(route));
  }

  private requestClose(): void {
    // Several reloads may find the route over; the screen closes once.
    if (this.closeRequested) return;
    this.closeRequested = true;
    this.deps.onClose();
  }

  private buildLoaded(route: RouteEntity): RouteDetailsViewStateLoaded {
    return RouteDetailsViewStates.loaded(route, {
      deferredStatusChange: this.newestOwnChange(),
      locationStatusChangeMode: this._getLocationStatusChangeMode(),
      cellsStatus: this._getCellsStatus(route),
    });
  }

  private async _fetch(
    opts: { beforeEmit?: (route: RouteEntity) => Promise<void> } = {},
  ): Promise<FetchOutcome> {
    try {
      await this._refreshFlags();
      const route = await this.deps.repository.getRouteDetails(this.initialRoute.id);
      await this.deps.userService.updateUser();
      if (isOver(route)) {
        this.requestClose();
        return 'over';
      }
      this.tellList(route);
      if (this.isClosed) return 'closed';
      if (opts.beforeEmit) await opts.beforeEmit(route);
      this.emitSafe(this.buildLoaded(route));
      this._updateCellsStatus();
      return 'shown';
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      this.deps.logger.severe(e);
      if (e.statusCode === 404) {
        this.requestClose();
        return 'over';
      }
      return 'kept';
    }
  }

  /** Loads the route with a progress view; a failure leaves the failed state with its retry. */
  async fetch(): Promise<void> {
    this.emitSafe(RouteDetailsViewStates.progress());
    try {
      const outcome = await this._fetch();
      // An answer that replaced nothing must not leave the progress view for good.
      if (outcome === 'kept' && this.state instanceof RouteDetailsViewStateProgress) {
        this.emitSafe(RouteDetailsViewStates.failed());
      }
    } catch (e) {
      this.deps.logger.severe(e);
      this.emitSafe(RouteDetailsViewStates.failed());
    }
  }

  /** Reloads quietly; nothing to ask once the last step of the route is done on screen. */
  async refresh(): Promise<void> {
    const route = this.currentRoute;
    const point = route.activePoint;
    if (
      route.isLastPoint &&
      point?.isLastAction &&
      point.activeAction?.status === RouteActionStatus.completed
    ) {
      return;
    }
    try {
      await this._fetch();
    } catch (e) {
      this.deps.logger.severe(e);
    }
  }

  async updateRoute(): Promise<RouteEntity> {
    await this._fetch();
    return this.currentRoute;
  }

  // ——— completing the current action ———

  /**
   * Completes the active step, directly or as a stored change. Resolves with whether anything
   * was done (false: not loaded, or unticked cells); fails with the completion's failure.
   */
  async finishCurrentAction(): Promise<boolean> {
    const s = this.loaded;
    if (!s) return false;
    if (!this._validateCells()) return false;
    try {
      const point = s.route.activePoint;
      const last = this.newestOwnChange();
      const deferredPoint =
        point?.type === RoutePointType.guest || point?.type === RoutePointType.restaurant;
      if (deferredPoint && last?.isLastAction !== true) {
        await this._startDeferredStatusChange(this.buildDeferredChange(s.route, last));
      } else {
        await this.completeDirectly(s);
      }
      return true;
    } catch (e) {
      this.deps.logger.severe(e);
      this.emitSafe(s.copyWith({ flowProgress: false }));
      this.showFailureMessage();
      this._fetch().catch((err: unknown) => this.deps.logger.severe(err));
      throw e;
    }
  }

  private showFailureMessage(): void {
    const text = `${tr('app.something_went_wrong')} ${tr('app.try_again_later')}`;
    this.deps.inAppMessageBloc.add(InAppMessageEvent.showTemp(new InAppMessageEntityMessage(text)));
  }

  private async completeDirectly(s: RouteDetailsViewStateLoaded): Promise<void> {
    this.emitSafe(s.copyWith({ flowProgress: true }));
    const route = s.route;
    const point = route.activePoint;
    const action = point?.activeAction;
    if (!point || !action) throw new Error('The route has no step to complete');
    const allowed = await this.deps.repository.getAllowedStatuses(action.id, point.id, route.id);
    if (!allowed.includes(RouteActionStatus.completed)) {
      await this._fetch();
      throw new Error('Status cannot be changed');
    }
    const occurredAt = DateTime.now();
    const fresh = await this.deps.repository.setNewActionStatus(
      action.id,
      occurredAt,
      point.id,
      route.id,
      RouteActionStatusDTO.completed,
    );
    this.emitSafe(
      RouteDetailsViewStates.loaded(fresh, {
        locationStatusChangeMode: this._getLocationStatusChangeMode(),
        cellsStatus: this._getCellsStatus(fresh),
      }),
    );
    await this.refreshProfileAndReport({
      routeId: route.id,
      activePointId: point.id,
      activeActionId: action.id,
      trackAt: occurredAt,
    });
    await this.handleRouteEnd(fresh);
    this.tellList(fresh);
    if (isOver(fresh)) this.requestClose();
  }

  /** The profile first; the report only when it came, and never awaited. */
  private async refreshProfileAndReport(report: {
    routeId: string;
    activePointId: string;
    activeActionId: string;
    trackAt: DateTime;
  }): Promise<void> {
    try {
      await this.deps.userService.updateUser();
    } catch {
      return;
    }
    void this._sendLocationData(report);
  }

  private async handleRouteEnd(route: RouteEntity): Promise<void> {
    const page = await this.deps.routeEnd.pageAfter(route);
    if (page === 'feedback') await this.deps.showFeedbackPage();
    else if (page === 'completedDialog') await this.deps.showRouteCompletedDialog();
  }

  /** Posts one action report and keeps its position as the last location; never fails. */
  private async _sendLocationData(
    opts: {
      routeId?: string;
      activeActionId?: string;
      activePointId?: string;
      trackAt?: DateTime;
    } = {},
  ): Promise<void> {
    try {
      const user = this.deps.userService.currentUser();
      const position = await this.deps.geolocation.getCurrentPosition();
      const trackAt = (opts.trackAt ?? DateTime.now()).toUtc().toIso8601String();
      const route = this.currentRoute;
      const point = route.activePoint;
      const pointId = opts.activePointId ?? point?.id ?? '';
      const actionId = opts.activeActionId ?? point?.activeAction?.id ?? '';
      await this.deps.courierAPI.locationRequest(
        new LocationRequestDTO(
          user.id,
          position.latitude,
          position.longitude,
          trackAt,
          user.status,
          opts.routeId ?? route.id,
          true,
          { actionId, pointId },
        ),
      );
      await this.deps.locationStorage.storeLocation(
        new AppLocation(position.latitude, position.longitude, trackAt),
      );
    } catch (e) {
      this.deps.logger.severe(e);
    }
  }

  // ——— deferred changes ———

  private _deferredChanges(): RouteDeferredStatusChangeEntity[] {
    return this.deps.deferredStatusStorage.getDeferredStatusChange();
  }

  /**
   * The newest stored change of this screen's route. The store may also hold other routes'
   * changes; those are sent, but never steer this route's walk.
   */
  private newestOwnChange(): RouteDeferredStatusChangeEntity | null {
    const own = this._deferredChanges().filter((c) => c.routeId === this.initialRoute.id);
    return own.at(-1) ?? null;
  }

  private buildDeferredChange(
    route: RouteEntity,
    last: RouteDeferredStatusChangeEntity | null,
  ): RouteDeferredStatusChangeEntity {
    const point = route.activePoint;
    if (!point) throw new Error('The route has no point to complete');
    const actions = point.actions;
    const a = last
      ? Math.max(0, actions.findIndex((x) => x.id === last.actionId) + 1)
      : point.activeActionIndex;
    const action = actions[a];
    if (a < 0 || !action) throw new Error('The point has no step left to complete');
    const isLastAction = a === actions.length - 1;
    const nextIndex = isLastAction ? a : a + 1;
    const next = actions[nextIndex]!;
    return new RouteDeferredStatusChangeEntity({
      routeId: route.id,
      pointId: point.id,
      actionId: action.id,
      occurredAt: DateTime.now(),
      type: changeKind(action.type),
      nextActionType: changeKind(next.type),
      isLastAction,
      isNextActionLast: nextIndex === actions.length - 1,
    });
  }

  private async _startDeferredStatusChange(change: RouteDeferredStatusChangeEntity): Promise<void> {
    await this.deps.deferredStatusStorage.addDeferredStatusChange(change);
    this._updateDeferredState();
  }

  private _updateDeferredState(): void {
    const s = this.loaded;
    const newest = this.newestOwnChange();
    if (s && newest) this.emitSafe(s.copyWith({ deferredStatusChange: newest }));
  }

  /** A stored change reached the backend: the list hears of it, and this route is shown. */
  private async _onDeferredStatusChangeSent(
    change: RouteDeferredStatusChangeEntity,
    fresh: RouteEntity,
  ): Promise<void> {
    this.tellList(fresh);
    if (fresh.id === this.initialRoute.id) this.emitSafe(this.buildLoaded(fresh));
    else this._updateDeferredState();
    await this.refreshProfileAndReport({
      routeId: change.routeId,
      activePointId: change.pointId,
      activeActionId: change.actionId,
      trackAt: change.occurredAt,
    });
  }

  // ——— storage cells ———

  private _getCellsStatus(routeEntity?: RouteEntity): Map<string, RouteDetailsOrderCellsStatus> {
    const route = routeEntity ?? this.currentRoute;
    const map = new Map<string, RouteDetailsOrderCellsStatus>();
    for (const point of route.points) {
      const action = point.activeAction;
      if (
        point.cells.length > 0 &&
        action?.type === RouteActionType.load &&
        action.status === RouteActionStatus.$new
      ) {
        map.set(point.id, RouteDetailsOrderCellsStatus.inProgress);
      }
    }
    return map;
  }

  private _updateCellsStatus(): void {
    const s = this.loaded;
    if (s) this.emitSafe(s.copyWith({ cellsStatus: this._getCellsStatus(s.route) }));
    this._updateCheckedCells();
  }

  private _updateCheckedCells(): void {
    const ids = new Set(this.deps.checkedCellsRepo.checkedCellsIds);
    const checked: OrderShipmentCellEntity[] = [];
    for (const point of this.currentRoute.points) {
      if (!point.hasCells) continue;
      for (const cell of point.cells) {
        if (ids.has(cell.id) && !checked.some((c) => deepEquals(c, cell))) checked.push(cell);
      }
    }
    const s = this.loaded;
    if (s) this.emitSafe(s.copyWith({ checkedCells: checked }));
  }

  private _checkedCells(): OrderShipmentCellEntity[] {
    return [...(this.loaded?.checkedCells ?? [])];
  }

  private _activePointHasCells(): boolean {
    return this.currentRoute.activePoint?.hasCells ?? false;
  }

  private _validateCells(): boolean {
    const route = this.currentRoute;
    const point = route.activePoint;
    if (!point || !this._getCellsStatus(route).has(point.id)) return true;
    const checked = this._checkedCells();
    if (point.cells.every((cell) => checked.some((c) => deepEquals(c, cell)))) {
      void this.deps.checkedCellsRepo.clear();
      return true;
    }
    this._toggleCellsValidation(true);
    this.deps.inAppMessageBloc.add(
      InAppMessageEvent.showTemp(
        new InAppMessageEntityMessage(tr('route_details.pickup_cells_message')),
      ),
    );
    return false;
  }

  private _toggleCellsValidation(failed: boolean): void {
    const s = this.loaded;
    const map = new Map(s?.cellsStatus ?? []);
    const point = this.currentRoute.activePoint;
    if (point && this._activePointHasCells()) {
      map.set(
        point.id,
        failed ? RouteDetailsOrderCellsStatus.failed : RouteDetailsOrderCellsStatus.inProgress,
      );
    }
    if (s) this.emitSafe(s.copyWith({ cellsStatus: map }));
  }

  /** The point view ticks or unticks one cell; any change clears a failed mark. */
  onCellToggle(cell: OrderShipmentCellEntity, ticked: boolean): void {
    const list = this._checkedCells();
    if (ticked) {
      list.push(cell);
      void this.deps.checkedCellsRepo.addCheckedCellId(cell.id);
    } else {
      const i = list.findIndex((c) => deepEquals(c, cell));
      if (i >= 0) list.splice(i, 1);
      void this.deps.checkedCellsRepo.removeCheckedCellId(cell.id);
    }
    const s = this.loaded;
    if (s) this.emitSafe(s.copyWith({ checkedCells: list }));
    this._toggleCellsValidation(false);
  }

  // ——— onboarding, order actions, problem report ———

  async showOnboarding(show: () => void): Promise<void> {
    if (this.onboardingShown) return;
    await delayed(ONBOARDING_DELAY_MS);
    if (this.isClosed) return;
    if (this.deps.storage.getBoolOr(StorageKeys.routeDetailsShowOnboardingAllStops, true)) {
      show();
      this.onboardingShown = true;
    }
  }

  onCloseOnboarding(): void {
    if (!this.loaded) return;
    void this.deps.storage.putBool(StorageKeys.routeDetailsShowOnboardingAllStops, false);
  }

  onSpecialButtonPressed(point: RoutePointBean): void {
    this.orderActionHandler?.onSpecialButtonPressed(point);
  }

  openCustomSendReport(): void {
    this.deps.openCustomReport(this.deps.inAppMessageBloc);
  }
}
