import type { Observable } from 'rxjs';
import { Cubit } from '@/platform/bloc/cubit';
import { SubscriptionHandlerCubitMixin } from '@/app/helpers/subscription_handler_cubit_mixin';
import { Equatable } from '@/platform/core/value_record';
import { AuthenticationState } from '@/libs/qo_id/authentication_state';
import type {
  AuthService,
  UserActivityService,
  UserService,
} from '@/feature/auth/domain/auth_service';
import type { AnalyticsProvider } from '@/feature/analytics/analytics_provider';
import {
  AnalyticEventOnGeolocationStatusChange,
  AnalyticEventOnInitScreenResolution,
  AnalyticEventOnNotificationStatusChange,
  AnalyticEventOnUserChange,
} from '@/feature/analytics/analytic_event';
import type { NotificationPermissionService } from '@/feature/notification/domain/notification_permission_service';
import type { SendLocationService } from '@/feature/location/domain/send_location_service';
import type { GreetingService } from '@/feature/greetings/domain/greeting_service';
import type { StoriesService, StoriesWidgetEntity } from '@/feature/stories/domain/stories_service';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import { AppLifecycleState, type AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { delayed } from '@/app/utils/future_x';
import type { BaseLogger } from '@/libs/core_logger/app_logger';
import { FlagKeys } from '@/app/config/flag_keys';

/** What the root page needs of the location permission flow. */
export interface RootLocationPermissions {
  checkLocationAlwaysPermission(): Promise<boolean>;
  requestLocationAlwaysPermission(): Promise<unknown>;
  /** Each request that had no settings page to open (the browser blocks the site). */
  readonly settingsUnavailable: Observable<unknown>;
  readonly hasBeenRequestedStream: Observable<boolean>;
  /** Every change of the permission, also one made outside the app. */
  readonly permissionChanges: Observable<unknown>;
}

/** The platform's location service: whether it is on, and its changes. */
export interface LocationServiceStatus {
  isLocationServiceEnabled(): Promise<boolean>;
  readonly serviceStatusStream: Observable<boolean>;
}

export interface RootFlags {
  refreshFlags(): Promise<void>;
  isEnabledWithContext(context: Record<string, unknown>, key: string): Promise<boolean>;
}

export interface AppPageDeps {
  auth: AuthService;
  user: UserService;
  activity: UserActivityService;
  location: RootLocationPermissions;
  locationService: LocationServiceStatus;
  notifications: NotificationPermissionService;
  analytics: AnalyticsProvider;
  isProductionBuild: boolean;
  sendLocation: SendLocationService;
  flags: RootFlags;
  stories: Pick<
    StoriesService,
    'lastVersionWidget' | 'fetchLastVersionWidget' | 'onLastVersionStoriesView'
  >;
  greetings: Pick<GreetingService, 'needShowTradingDay' | 'needShowBirthday'>;
  storage: AppKeyValueStorage;
  lifecycle: AppLifecycle;
  screenSize: () => { width: number; height: number };
  logger: BaseLogger;
}

export class AppPageFlags extends Equatable {
  constructor(
    readonly isAuthenticated = true,
    readonly isAuthHandled = false,
    readonly isLocationGranted = true,
    readonly isLocationRequested = false,
    readonly isLocationServiceEnabled = true,
    readonly hideLocationBlockingFlow = false,
    readonly isNotificationGranted = true,
    readonly isNotificationRequested = false,
    readonly needShowGreetings = false,
    readonly needShowBirthdayGreetings = false,
    readonly userHasDeliveryActiveStatus = false,
    readonly lastVersionStoriesWidget: StoriesWidgetEntity | null = null,
  ) {
    super();
  }

  get props() {
    return [
      this.isAuthenticated,
      this.isAuthHandled,
      this.isLocationGranted,
      this.isLocationRequested,
      this.isLocationServiceEnabled,
      this.hideLocationBlockingFlow,
      this.isNotificationGranted,
      this.isNotificationRequested,
      this.needShowGreetings,
      this.needShowBirthdayGreetings,
      this.userHasDeliveryActiveStatus,
      this.lastVersionStoriesWidget,
    ];
  }

  copyWith(p: Partial<{ -readonly [K in keyof AppPageFlags]: AppPageFlags[K] }>): AppPageFlags {
    const v = { ...this, ...p } as AppPageFlags;
    return new AppPageFlags(
      v.isAuthenticated,
      v.isAuthHandled,
      v.isLocationGranted,
      v.isLocationRequested,
      v.isLocationServiceEnabled,
      v.hideLocationBlockingFlow,
      v.isNotificationGranted,
      v.isNotificationRequested,
      v.needShowGreetings,
      v.needShowBirthdayGreetings,
      v.userHasDeliveryActiveStatus,
      v.lastVersionStoriesWidget,
    );
  }
}

/** The entries of the top-level stack, bottom first, as the flags decide them. */
export type TopLevelEntry =
  | 'auth'
  | 'main'
  | 'requestLocation'
  | 'notificationPermission'
  | 'locationDialog'
  | 'locationServiceDialog'
  | 'greetings'
  | 'birthdayGreetings'
  | 'stories';

export function topLevelEntries(f: AppPageFlags): TopLevelEntry[] {
  if (!f.isAuthenticated) return ['auth'];
  const out: TopLevelEntry[] = ['main'];
  if (!f.isLocationRequested && !f.hideLocationBlockingFlow && !f.isLocationGranted)
    out.push('requestLocation');
  if (!f.isNotificationRequested && !f.isNotificationGranted) out.push('notificationPermission');
  if (
    f.isLocationRequested &&
    !f.isLocationGranted &&
    !f.hideLocationBlockingFlow &&
    f.userHasDeliveryActiveStatus
  ) {
    out.push('locationDialog');
  }
  if (
    f.isLocationRequested &&
    f.isLocationGranted &&
    !f.hideLocationBlockingFlow &&
    !f.isLocationServiceEnabled &&
    f.userHasDeliveryActiveStatus
  ) {
    out.push('locationServiceDialog');
  }
  if (f.needShowGreetings) out.push('greetings');
  if (f.needShowBirthdayGreetings) out.push('birthdayGreetings');
  if (
    f.lastVersionStoriesWidget &&
    f.isNotificationGranted &&
    ((f.isLocationGranted && f.isLocationServiceEnabled) || f.hideLocationBlockingFlow)
  ) {
    out.push('stories');
  }
  return out;
}

/** The root page's state: its flags, kept current from the services it listens to. */
export class AppPageController extends SubscriptionHandlerCubitMixin(Cubit<AppPageFlags>) {
  private lastLifecycle: AppLifecycleState | null;
  private disposed = false;

  constructor(private readonly d: AppPageDeps) {
    super(
      new AppPageFlags().copyWith({
        needShowGreetings: d.greetings.needShowTradingDay,
        needShowBirthdayGreetings: d.greetings.needShowBirthday,
        userHasDeliveryActiveStatus: d.user.currentUser().active,
        lastVersionStoriesWidget: d.stories.lastVersionWidget,
      }),
    );
    // Only later changes count as a return to the foreground.
    this.lastLifecycle = d.lifecycle.state;
  }

  private set(p: Parameters<AppPageFlags['copyWith']>[0]): void {
    if (!this.disposed) this.emitSafe(this.state.copyWith(p));
  }

  override start(): void {
    this.subscribe([this.d.lifecycle.changes.subscribe((s) => this.onLifecycle(s))]);
    this.set({ isNotificationRequested: this.d.notifications.hasBeenRequested });
    this.updateFlags().catch(() => undefined);
    void this.updateStories();
    this.set({
      isLocationRequested: this.d.storage.getBoolOr(StorageKeys.locationPageDidShow, false),
    });
    this.subscribe([
      this.d.auth.authStatus.subscribe((s) => void this.onAuth(s)),
      this.d.activity.activityStatus.subscribe((active) => {
        if (active !== this.state.userHasDeliveryActiveStatus)
          this.set({ userHasDeliveryActiveStatus: active });
      }),
      this.d.location.hasBeenRequestedStream.subscribe((v) => {
        if (v !== this.state.isLocationRequested) this.set({ isLocationRequested: v });
      }),
      this.d.locationService.serviceStatusStream.subscribe((on) =>
        this.set({ isLocationServiceEnabled: on }),
      ),
      // A grant given at the browser's prompt or in its settings takes the blocking dialog away at once.
      this.d.location.permissionChanges.subscribe(() => {
        if (this.state.isAuthenticated) void this.checkPermissions().catch(() => undefined);
      }),
    ]);
    void this.d.locationService
      .isLocationServiceEnabled()
      .then((on) => this.set({ isLocationServiceEnabled: on }))
      .catch(() => undefined);
  }

  /** After the first frame: the session-start events. */
  logSessionStart(): void {
    try {
      const id = this.d.isProductionBuild ? this.d.user.currentUser().id : 'test';
      this.d.analytics.logEvent(new AnalyticEventOnUserChange(id));
    } catch {
      // the next events still run
    }
    const { width, height } = this.d.screenSize();
    this.d.analytics.logEvent(new AnalyticEventOnInitScreenResolution(width, height));
    this.d.analytics.logEvent(
      new AnalyticEventOnGeolocationStatusChange(this.state.isLocationGranted),
    );
    this.d.analytics.logEvent(
      new AnalyticEventOnNotificationStatusChange(this.state.isNotificationGranted),
    );
  }

  private async onAuth(s: AuthenticationState): Promise<void> {
    if (this.disposed) return;
    if (this.state.isAuthHandled) this.set({ isAuthHandled: false });
    if (s === AuthenticationState.authenticated) {
      try {
        await this.updateFlags();
        await this.checkPermissions();
        this.startLocationSender();
      } catch (error) {
        // A failed step skips the rest; the event is still handled, and the log says why.
        this.d.logger.warn('Sign-in follow-up did not finish', { error });
      }
    }
    this.set({ isAuthenticated: s === AuthenticationState.authenticated, isAuthHandled: true });
  }

  private startLocationSender(): void {
    void delayed(1000).then(() => {
      if (!this.disposed && this.state.isAuthenticated)
        void this.d.sendLocation.init().catch(() => undefined);
    });
  }

  async updateFlags(): Promise<void> {
    await this.d.flags.refreshFlags();
    const branchId = this.d.user.currentUser().branch?.id ?? null;
    if (branchId === '') return;
    const hide = await this.d.flags.isEnabledWithContext(
      { branchId },
      FlagKeys.hideLocationBlockingFlow,
    );
    this.set({ hideLocationBlockingFlow: hide });
  }

  async checkPermissions(): Promise<void> {
    const location = await this.d.location.checkLocationAlwaysPermission();
    const notifications = await this.d.notifications.checkPermission();
    const before = this.state.isNotificationGranted;
    this.set({ isLocationGranted: location, isNotificationGranted: notifications });
    if (notifications !== before)
      this.d.analytics.logEvent(new AnalyticEventOnNotificationStatusChange(notifications));
    this.d.analytics.logEvent(
      new AnalyticEventOnGeolocationStatusChange(this.state.isLocationGranted),
    );
  }

  private async updateStories(): Promise<void> {
    const widget = await this.d.stories.fetchLastVersionWidget();
    this.set({ lastVersionStoriesWidget: widget });
  }

  private updateGreetings(): void {
    const g = this.d.greetings;
    if (
      g.needShowTradingDay !== this.state.needShowGreetings ||
      g.needShowBirthday !== this.state.needShowBirthdayGreetings
    ) {
      this.set({
        needShowGreetings: g.needShowTradingDay,
        needShowBirthdayGreetings: g.needShowBirthday,
      });
    }
  }

  private onLifecycle(s: AppLifecycleState): void {
    if (
      this.state.isAuthenticated &&
      s === AppLifecycleState.resumed &&
      this.lastLifecycle !== AppLifecycleState.resumed
    ) {
      void this.updateFlags()
        .catch(() => undefined)
        .finally(() => {
          void this.checkPermissions().catch(() => undefined);
          this.set({ isNotificationRequested: this.d.notifications.hasBeenRequested });
          this.set({
            isLocationRequested: this.d.storage.getBoolOr(StorageKeys.locationPageDidShow, false),
          });
          this.updateGreetings();
        });
    }
    this.lastLifecycle = s;
  }

  /** The blocking dialog's allow button: asks for the permission, then reads it again. */
  async allowLocation(): Promise<void> {
    try {
      await this.d.location.requestLocationAlwaysPermission();
      await this.checkPermissions();
    } catch (error) {
      this.d.logger.warn('The location permission request failed', { error });
    }
  }

  /** The stories' pop action: recorded as shown once, and gone at once. */
  onStoriesPopped(): void {
    if (this.state.lastVersionStoriesWidget === null) return;
    void this.d.stories.onLastVersionStoriesView();
    this.set({ lastVersionStoriesWidget: null });
  }

  /**
   * A pop of the root stack's top page: the player and the greetings leave at once (the greeting's
   * own close has stored its mark; the back gesture stores none, so it comes back at the next
   * check). The other root pages are not closed this way.
   */
  onRootPop(routeName: string): void {
    if (routeName === 'StoriesRoute') this.onStoriesPopped();
    else if (routeName === 'GreetingsRoute') this.set({ needShowGreetings: false });
    else if (routeName === 'BirthdayGreetingsRoute') this.set({ needShowBirthdayGreetings: false });
  }

  override async close(): Promise<void> {
    this.disposed = true;
    await super.close();
  }
}
