import { HttpError, isSocketError, SocketException } from '@/platform/http/http_error';
import { SendReportMixin, type ReportUserSource } from '@/app/helpers/bug_report/send_report_mixin';
import { SubscriptionHandlerCubitMixin } from '@/app/helpers/subscription_handler_cubit_mixin';
import type { User } from '@/app/data/db/models/user';
import type { UserActivityService, UserService } from '@/feature/auth';
import type { InAppMessageBloc } from '@/app/in_app_message/domain/in_app_message_bloc';
import type { RouteEntity } from '@/feature/routes/domain/entities/route_entity';
import type { OnRouteChangeListener } from '@/feature/routes/domain/on_route_change_listener';
import type { RoutesService } from '@/feature/routes/domain/routes_service';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { CustomReportRoute, RouteDetailsRoute } from '@/navigation/app_routes';
import type { StackRouter } from '@/navigation/stack_router';
import { Cubit } from '@/platform/bloc/cubit';
import {
  ActiveRoutesState,
  ActiveRoutesViewDataState,
  ActiveRoutesViewStateSuccess,
} from './active_routes_state';
import { retry } from '@/app/utils/retry';

/** The pause before a load that could not reach the backend is tried again. */
export const activeRoutesTimings = { retryMs: 2_000 };

/** Whether a failure is the phone not reaching the backend (a forced load's "Timeout" included). */
function isNetworkFailure(e: unknown, forced: boolean): boolean {
  // An HttpError is judged by isSocketError alone, so an error status is not retried. A bare
  // SocketException counts just for a forced call, because the routes service throws its own
  // timeout there, while an unforced timeout falls back to the cache.
  if (e instanceof HttpError) return isSocketError(e);
  return forced && e instanceof SocketException;
}

export class ActiveRoutesCubit
  extends SendReportMixin(SubscriptionHandlerCubitMixin(Cubit<ActiveRoutesState>))
  implements OnRouteChangeListener
{
  constructor(
    private readonly messages: InAppMessageBloc,
    private readonly routesService: RoutesService,
    private readonly activityService: UserActivityService,
    private readonly userService: UserService,
  ) {
    // The parameter is used instead of this.userService, since this is not available before super
    // returns.
    super(
      new ActiveRoutesState(userService.currentUser().active, ActiveRoutesViewDataState.loading()),
    );
  }

  /**
   * The fetch is not awaited, so the subscriptions are in place while the first load is still
   * running. It loads whether or not the courier is active, which lets the list appear at once
   * when a shift starts.
   */
  override start(): void {
    void this.fetch();
    this.subscribe([
      this.userService.userStream.subscribe((u) => this.onUser(u)),
      this.activityService.activityStatus.subscribe((a) => this.onActivityChange(a)),
    ]);
  }

  protected get reportUsers(): ReportUserSource {
    // The inner getter asks the user service again at each read, so a report carries the details
    // current at that moment; missing names become empty strings.
    const users = this.userService;
    return {
      get currentUser() {
        const u = users.currentUser();
        return { id: u.id, firstName: u.firstName ?? '', lastName: u.lastName ?? '' };
      },
    };
  }

  get inAppMessageBloc(): InAppMessageBloc {
    return this.messages;
  }

  async fetch({ showProgress = true }: { showProgress?: boolean } = {}): Promise<void> {
    // Without progress the present list stays on screen until the load emits its result.
    if (showProgress)
      this.emitSafe(this.state.copyWith({ dataState: ActiveRoutesViewDataState.loading() }));
    await this.load();
    const data = this.state.dataState;
    // An answer from the cache is followed at once by one that must come from the backend.
    if (data instanceof ActiveRoutesViewStateSuccess && data.isCache)
      await this.load({ forceNoCache: true });
  }

  /**
   * One load. A load that cannot reach the backend is tried again every 2 s, forced, for as long
   * as it takes; the loop ends with an answer, another kind of failure, or the holder's close.
   */
  private async load({ forceNoCache = false }: { forceNoCache?: boolean } = {}): Promise<void> {
    try {
      // The attempt number n is 0 at first, so an unforced load asks for the cache fallback once;
      // later attempts have n > 0 and are forced, as another cached answer would end the loop
      // without reaching the backend.
      const loaded = await retry(
        (n) => {
          // Neither awaited nor allowed to fail the load: the profile refresh runs beside the
          // request, once per attempt.
          this.userService.updateUser().catch(() => {});
          return this.routesService.getActiveRoutes({ forceNoCache: forceNoCache || n > 0 });
        },
        {
          delayMs: () => activeRoutesTimings.retryMs,
          retryIf: (e, n) => isNetworkFailure(e, forceNoCache || n > 0),
          active: () => !this.isClosed,
          onFailure: (e) => AppLogger.instance.severe(e),
        },
      );
      // The cubit can close while a request is under way, so the flag is checked again before
      // emitting.
      if (!loaded || this.isClosed) return;
      this.emit(
        this.state.copyWith({
          dataState: ActiveRoutesViewDataState.success(loaded.value.routes, loaded.value.isCache),
        }),
      );
    } catch {
      // Reached by failures that are not retried. In the forced load after a cached answer, this
      // replaces the cached list with the failed state.
      this.emitSafe(this.state.copyWith({ dataState: ActiveRoutesViewDataState.failed() }));
    }
  }

  /** Pull-to-refresh; a forced load still under way makes it do nothing. */
  refresh(): Promise<void> {
    const data = this.state.dataState;
    // A cached list means that fetch is still busy with its forced load, and a second fetch would
    // start another retry loop beside it.
    if (data instanceof ActiveRoutesViewStateSuccess && data.isCache) return Promise.resolve();
    return this.fetch({ showProgress: false });
  }

  async onItemPressed(route: RouteEntity, router: StackRouter): Promise<void> {
    const result = await router.push(
      new RouteDetailsRoute({ entity: route, onRouteChangeListener: this }),
    );
    // Strictly true: a page closed with no result or with another value leaves the list as it is.
    if (result === true) await this.fetch({ showProgress: true });
  }

  onRouteChange(route: RouteEntity): void {
    const data = this.state.dataState;
    if (!(data instanceof ActiveRoutesViewStateSuccess)) return;
    const i = data.routes.findIndex((r) => r.id === route.id);
    if (i < 0) {
      AppLogger.instance.severe(
        `ActiveRoutesCubit.onRouteChange: no route ${route.id} in the list`,
      );
      return;
    }
    // The change goes into a copy, so the list held by the previous state stays untouched.
    const routes = [...data.routes];
    routes[i] = route;
    // The write is not awaited and a failed one is just logged; the card changes on screen either
    // way.
    void this.routesService
      .saveActiveRoutes(routes)
      .catch((e: unknown) => AppLogger.instance.severe(e));
    // The cache flag is carried over, because editing one card does not make a cached list fresh,
    // and refresh relies on the flag.
    this.emitSafe(
      this.state.copyWith({ dataState: ActiveRoutesViewDataState.success(routes, data.isCache) }),
    );
  }

  openCustomSendReport(router: StackRouter): void {
    void router.push(new CustomReportRoute({ inAppMessageBloc: this.messages }));
  }

  /**
   * May deliver null multipliers; the cubit test expects earlier ones to survive that.
   */
  private onUser(user: User): void {
    this.emitSafe(this.state.copyWith({ multipliers: user.multipliers }));
  }

  private onActivityChange(active: boolean): void {
    this.emitSafe(this.state.copyWith({ isActive: active }));
  }
}
