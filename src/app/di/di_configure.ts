/*
 * Fills a service locator with configuration, browser platform services, REST interfaces and
 * domain services. Eager singletons are built on the spot, so whatever they look up must already
 * have a row; lazy singletons and factories look things up when asked for, so they may name rows
 * that come later. One client factory supplies the HTTP clients of most interfaces. Set-up waits
 * at most twice, for the preferences if none were handed in and for the greetings' start, and ends
 * by building the courier service, for which QoIdAuth.instance must be ready.
 */
import { sl, type ServiceLocator } from '@/platform/service_locator/service_locator';
import { AppConfigToken, type AppConfig } from '@/app/config/app_config';
import {
  EnvironmentConfigToken,
  FlagrConfig,
  hostsFor,
  type EnvironmentConfig,
} from '@/app/config/environment_config';
import { settings } from '@/app/config/settings';
import { UiConfigDefault, UiConfigToken } from '@/app/config/ui_config';
import { MapConfigDefault, MapConfigToken } from '@/app/config/map_config';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import { DefaultClientFactory, ClientFactoryToken } from '@/app/network/client_factory';
import { AuthAPI, AuthAPIGuest, AuthAPIGuestToken, AuthAPIToken } from '@/app/network/api/auth_api';
import { CourierAPIClient, CourierAPIToken } from '@/app/network/api/courier_api';
import { NotificationAPIClient, NotificationAPIToken } from '@/app/network/api/notification_api';
import { OrdersAPIClient, OrdersAPIToken } from '@/app/network/api/orders_api';
import { RoutesAPIClient, RoutesAPIToken, ROUTES_API_V2 } from '@/app/network/api/routes_api';
import { AchievementsAPIClient, AchievementsAPIToken } from '@/app/network/api/achievements_api';
import {
  ConfigManagerApiBuilder,
  ConfigManagerAPIToken,
} from '@/app/network/api/config_manager_api';
import { FeedbackAPIClient, FeedbackAPIToken } from '@/app/network/api/feedback_api';
import { StoriesAPIClient, StoriesAPIToken } from '@/app/network/api/stories_api';
import { AppLogger, BaseLoggerToken } from '@/libs/core_logger/app_logger';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { EcomFlagrService, EcomFlagrServiceToken } from '@/libs/flagr/ecom_flagr_service';
import { FlagrEnvironment } from '@/libs/flagr/flagr_config';
import {
  ConnectivityServiceDefault,
  ConnectivityServiceToken,
} from '@/feature/connectivity/connectivity_service';
import {
  AnalyticsProviderToken,
  FirebaseAnalyticsProvider,
} from '@/feature/analytics/analytics_provider';
import { defaultAnalyticsService } from '@/feature/analytics/analytics_service';
import { UserDataSourcePrefsImpl, UserDataSourceToken } from '@/feature/auth/data/user_data_source';
import { UserRepositoryImpl, UserRepositoryToken } from '@/feature/auth/data/user_repository';
import { AuthUserServiceImpl } from '@/feature/auth/domain/auth_user_service';
import {
  AuthServiceToken,
  UserActivityServiceToken,
  UserServiceToken,
} from '@/feature/auth/domain/auth_service';
import { registerRoutesFeature } from '@/feature/routes/di';
import { MapSettingsServiceToken } from '@/app/config/map_settings_service';
import { MapSettingsServiceDefault } from '@/feature/profile/orders_map_settings/domain/map_settings_service_default';
import {
  AppLocationStorageDefault,
  AppLocationStorageToken,
} from '@/feature/location/domain/location_storage';
import {
  LocationProviderServiceImpl,
  LocationProviderServiceToken,
} from '@/feature/location/services/location_provider_service';
import {
  SendLocationServiceImp,
  SendLocationServiceToken,
} from '@/feature/location/domain/send_location_service';
import { sendLocation } from '@/feature/location/domain/location_report';
import { registerLocationPermissionFeature } from '@/feature/location/location_permission_di';
import {
  ScheduleDataSourceAPI,
  ScheduleDataSourceToken,
} from '@/feature/schedule/data/datasources/schedule_data_source';
import { ScheduleRepoImpl, ScheduleRepoToken } from '@/feature/schedule/domain/repo/schedule_repo';
import {
  FeedbackDataSourceAPI,
  FeedbackDataSourceToken,
} from '@/feature/feedback/data/datasources/feedback_data_source';
import { FeedbackRepoImpl, FeedbackRepoToken } from '@/feature/feedback/domain/repo/feedback_repo';
import {
  NotificationPermissionServiceImpl,
  NotificationPermissionServiceToken,
} from '@/feature/notification/domain/notification_permission_service';
import {
  NotificationRepoImpl,
  NotificationRepoToken,
} from '@/feature/notification/domain/notification_repo';
import {
  PushNotificationManager,
  PushNotificationManagerToken,
} from '@/feature/notification/domain/push_notification_manager';
import {
  NotificationServiceImpl,
  NotificationServiceToken,
} from '@/feature/notification/domain/notification_service';
import {
  GreetingServiceDefault,
  GreetingServiceToken,
} from '@/feature/greetings/domain/greeting_service';
import {
  StoriesServiceDefault,
  StoriesServiceToken,
} from '@/feature/stories/domain/stories_service';
import { StoriesRepoDefault } from '@/feature/stories/domain/repo/stories_repo';
import { ConfigManagerServiceToken } from '@/feature/config_manager/domain/service/config_manager_service';
import {
  AchievementsDataSourceAPI,
  AchievementsDataSourceToken,
} from '@/feature/achievements/data/achievements_data_source';
import {
  AchievementsRepositoryImpl,
  AchievementsRepositoryToken,
} from '@/feature/achievements/domain/achievements_repository';
import { PackageInfoToken, browserPackageInfo } from '@/platform/package_info/package_info';
import {
  DeviceInfoToken,
  BrowserDeviceInfo,
  storedDeviceId,
} from '@/platform/device_info/device_info';
import { TypedPreferences } from '@/platform/preferences/preferences';
import { CrashReporterToken, type CrashReporter } from '@/platform/crash_reporter/crash_reporter';
import {
  AppLifecycleState,
  AppLifecycleToken,
  BrowserAppLifecycle,
} from '@/platform/lifecycle/app_lifecycle';
import { BackgroundGeolocationToken } from '@/platform/background_geolocation/background_geolocation';
import { BrowserBackgroundGeolocation } from '@/platform/background_geolocation/browser_background_geolocation';
import { PushMessagingToken } from '@/platform/push_messaging/push_messaging';
import { BrowserPushMessaging } from '@/platform/push_messaging/browser_push_messaging';
import { AudioPlayerFactoryToken } from '@/platform/audio/audio_player';
import { BrowserAudioPlayer } from '@/platform/audio/browser_audio_player';
import { PermissionsToken } from '@/platform/permissions/permissions';
import { assetUrl } from '@/gen/assets.gen';
import { locationReportSetup } from './location_callback_registry';
import { BrowserConnectivity } from '@/platform/connectivity/connectivity';
import { registerConfigManager } from '@/feature/config_manager/di';
import { BrowserGeolocation } from '@/platform/geolocation/browser_geolocation';
import { GeolocationToken } from '@/platform/geolocation/geolocation';
import { registerRouteWalkFeature } from '@/feature/routes/routes_details/di';
import {
  browserDevicePlatform,
  DevicePlatformToken,
  FlagrConfigToken,
  ImageConfigToken,
  NetworkConfigToken,
  PreferencesToken,
} from './tokens';

export interface PlatformServices {
  crashReporter: CrashReporter;
  /** The preferences start-up has opened already (each opening reads every stored value). */
  preferences?: TypedPreferences;
}

/** Registers the app's services in their fixed order; each feature adds its own rows. */
export async function diConfigure(
  appConfig: AppConfig,
  environmentConfig: EnvironmentConfig,
  platform: PlatformServices,
  locator: ServiceLocator = sl,
): Promise<void> {
  // Everything below goes to the locator that was passed in; reaching for the global one instead
  // would mix rows when a caller, such as a test, brings its own.
  const l = locator;
  // Configuration and platform records.
  l.registerSingleton(PackageInfoToken, browserPackageInfo(settings));
  l.registerSingleton(BaseLoggerToken, AppLogger.instance);
  // Preferences opened by start-up are reused. Without them this is the first wait, and rows below
  // it do not exist until it ends.
  const prefs = platform.preferences ?? (await TypedPreferences.getInstance());
  l.registerSingleton(PreferencesToken, prefs);
  l.registerSingleton(AppKeyValueStorageToken, new SharedPreferencesStorage(prefs));
  // This singleton is built at once and reads the key-value storage through the locator, so it has
  // to stay below the storage row. The map configuration further down depends on this row in the
  // same way.
  l.registerSingleton(
    MapSettingsServiceToken,
    new MapSettingsServiceDefault(l.get(AppKeyValueStorageToken)),
  );
  l.registerSingleton(DevicePlatformToken, browserDevicePlatform());
  l.registerSingleton(AppConfigToken, appConfig);
  l.registerSingleton(EnvironmentConfigToken, environmentConfig);
  // This row and the image row expose parts of the environment configuration above, so a consumer
  // can depend on the part it needs and still see the same object.
  l.registerSingleton(NetworkConfigToken, environmentConfig.networkConfig);
  l.registerSingleton(ImageConfigToken, environmentConfig.imageConfig);
  l.registerSingleton(UiConfigToken, new UiConfigDefault());
  l.registerSingleton(MapConfigToken, new MapConfigDefault(l.get(MapSettingsServiceToken)));
  l.registerSingleton(FlagrConfigToken, new FlagrConfig(settings.flagTag));
  // Platform layers of the browser.
  l.registerSingleton(DeviceInfoToken, new BrowserDeviceInfo());
  l.registerSingleton(CrashReporterToken, platform.crashReporter);
  l.registerSingleton(AppLifecycleToken, new BrowserAppLifecycle());
  l.registerSingleton(GeolocationToken, new BrowserGeolocation());
  l.registerSingleton(BackgroundGeolocationToken, new BrowserBackgroundGeolocation());
  // Taken from the locator once and captured by the push callbacks below, which is why the
  // lifecycle row must come before the push messaging row.
  const lifecycle = l.get(AppLifecycleToken);
  l.registerSingleton(
    PushMessagingToken,
    new BrowserPushMessaging({
      origin: settings.devstackOrigin,
      throughSystemDialog: (prompt) => lifecycle.throughSystemDialog(prompt),
      // The state is read at the moment of the call, not at registration; a plain boolean here
      // would freeze the value that start-up happened to have. Any state other than resumed counts
      // as not in the foreground.
      isForeground: () => lifecycle.state === AppLifecycleState.resumed,
      warn: (message) => AppLogger.instance.warn(message),
    }),
  );
  // The registered value is itself a function: the locator hands out the same function each time,
  // and calling it makes a new player. It must not be mistaken for a lazy row that would build one
  // shared player.
  l.registerSingleton(
    AudioPlayerFactoryToken,
    () => new BrowserAudioPlayer(assetUrl, (message) => AppLogger.instance.warn(message)),
  );

  // Clients and REST interfaces.
  l.registerLazySingleton(
    ConnectivityServiceToken,
    () => new ConnectivityServiceDefault(new BrowserConnectivity(), l.get(BaseLoggerToken)),
  );
  // One factory is shared by the flag service and the REST rows below. It is built eagerly because
  // the flag request needs a client straight away.
  const factory = new DefaultClientFactory(
    environmentConfig.networkConfig,
    l.get(BaseLoggerToken),
    environmentConfig,
  );
  // The dispose callback ties the factory's clean-up to this row, so whoever drops the row through
  // the locator does not have to call onDispose as well.
  l.registerSingleton(ClientFactoryToken, factory, { dispose: (f) => f.onDispose() });
  // The greetings' flag fetch goes out now and is awaited at its row below, so the rows between
  // are registered while it travels; the rows keep their order.
  const flags = new EcomFlagrService({
    environment: new FlagrEnvironment(hostsFor(environmentConfig.networkConfig).flagServer),
    tags: [settings.flagTag],
    client: factory.buildClient({ refreshToken: false }),
    defaultFeatures: {},
    overrideDefaultFeatures: {},
    logger: l.get(BaseLoggerToken),
  });
  // The user is looked up inside a function because the UserServiceToken row is registered further
  // down; resolving it here, while the arguments are built, would find no row. The logger is
  // passed as a function too, though its row exists already.
  const greetings = new GreetingServiceDefault(
    flags,
    { currentUser: () => l.get(UserServiceToken).currentUser() },
    l.get(AppKeyValueStorageToken),
    prefs,
    () => l.get(BaseLoggerToken),
  );
  // Starting is separate from waiting. No await stands between this line and the one near the end,
  // so whatever init continues after its own first wait runs when the rows in between are in
  // place.
  const greetingsStarted = greetings.init();
  // This handler keeps an early failure from being reported as an unhandled rejection while the
  // rows are being registered. It does not swallow the error: catch returns a new promise, and the
  // await below is on the original, so a failed start still rejects diConfigure.
  greetingsStarted.catch(() => undefined);
  // The REST interfaces build their clients when first asked for, not all before the first frame.
  l.registerLazySingleton(AuthAPIGuestToken, () => new AuthAPIGuest(factory.guestAuthClient));
  // The factory's client is read inside the creator, so it is not touched until the interface is
  // first resolved. Moving factory.authClient out into a variable would bring that work back into
  // start-up.
  l.registerLazySingleton(AuthAPIToken, () => new AuthAPI(factory.authClient));
  l.registerLazySingleton(CourierAPIToken, () => new CourierAPIClient(factory.client));
  l.registerLazySingleton(NotificationAPIToken, () => new NotificationAPIClient(factory.clientV2));
  l.registerLazySingleton(OrdersAPIToken, () => new OrdersAPIClient(factory.client));
  l.registerLazySingleton(RoutesAPIToken, () => new RoutesAPIClient(factory.client));
  // The same token is registered a second time under an instance name. A plain lookup gives the
  // interface on factory.client, and a lookup with ROUTES_API_V2 gives the one on
  // factory.clientV2; without the name the two rows would compete for one key.
  l.registerLazySingleton(RoutesAPIToken, () => new RoutesAPIClient(factory.clientV2), {
    instanceName: ROUTES_API_V2,
  });
  l.registerLazySingleton(AchievementsAPIToken, () => new AchievementsAPIClient(factory.client));
  l.registerLazySingleton(ConfigManagerAPIToken, () =>
    ConfigManagerApiBuilder.buildAPI(environmentConfig.networkConfig.configUrl),
  );
  l.registerLazySingleton(FeedbackAPIToken, () => new FeedbackAPIClient(factory.client));
  l.registerLazySingleton(StoriesAPIToken, () => new StoriesAPIClient(factory.storiesClient));
  registerConfigManager(l);

  // Domain services and stores.
  l.registerLazySingleton(
    AnalyticsProviderToken,
    () => new FirebaseAnalyticsProvider(defaultAnalyticsService(), l.get(BaseLoggerToken)),
  );
  // A factory row gives a new data source per lookup. The repository below is a lazy singleton, so
  // it looks one up when it is built and keeps that one.
  l.registerFactory(
    UserDataSourceToken,
    () => new UserDataSourcePrefsImpl(l.get(AppKeyValueStorageToken), l.get(CourierAPIToken)),
  );
  l.registerLazySingleton(
    UserRepositoryToken,
    () => new UserRepositoryImpl(l.get(UserDataSourceToken)),
  );
  // The creator is shared by the three rows below. QoIdAuth.instance is read when it runs, not
  // when it is defined, so the identity client has to be initialised before the first of those
  // rows is resolved.
  const authUserService = () =>
    AuthUserServiceImpl.create(
      l.get(UserRepositoryToken),
      l.get(AnalyticsProviderToken),
      l.get(EnvironmentConfigToken),
      QoIdAuth.instance,
    );
  // Each of these three rows caches its own result, so one courier service behind them depends on
  // AuthUserServiceImpl.create returning the same instance every time. Calling a constructor here
  // instead would give three services, each with a state of its own.
  l.registerLazySingleton(AuthServiceToken, authUserService);
  l.registerLazySingleton(UserServiceToken, authUserService);
  l.registerLazySingleton(UserActivityServiceToken, authUserService);
  registerRoutesFeature(l);
  // Built at once, so it needs the push messaging row above. It takes the same preferences object
  // as the storage row, not a second opening.
  l.registerSingleton(
    NotificationPermissionServiceToken,
    new NotificationPermissionServiceImpl(l.get(PushMessagingToken), prefs),
  );
  l.registerSingleton(PushNotificationManagerToken, PushNotificationManager.create());
  l.registerFactory(
    NotificationRepoToken,
    () => new NotificationRepoImpl(l.get(NotificationAPIToken)),
  );
  // Each lookup builds a new notification service, but the messaging, permission, manager and
  // lifecycle objects it receives are shared singletons. Reading connectionStatus here also
  // creates the connectivity service if nothing has asked for it before.
  l.registerFactory(
    NotificationServiceToken,
    () =>
      new NotificationServiceImpl({
        messaging: l.get(PushMessagingToken),
        permission: l.get(NotificationPermissionServiceToken),
        repo: l.get(NotificationRepoToken),
        manager: l.get(PushNotificationManagerToken),
        lifecycle: l.get(AppLifecycleToken),
        connection: l.get(ConnectivityServiceToken).connectionStatus,
        // The device id is fetched when the service calls this, and the async wrapper turns a
        // plain return value, or a throw, into a promise.
        deviceId: async () => storedDeviceId(),
        logger: l.get(BaseLoggerToken),
      }),
  );
  registerLocationPermissionFeature(l);
  l.registerLazySingleton(
    AppLocationStorageToken,
    () => new AppLocationStorageDefault(l.get(AppKeyValueStorageToken)),
  );
  // The set-up object is made once, at registration, and captured by the report callback, so
  // successive location reports work with the same one.
  const reportSetup = locationReportSetup();
  // Being lazy, this service does not resolve the courier service or the permissions row during
  // registration; that happens on its first lookup.
  l.registerLazySingleton(
    SendLocationServiceToken,
    () =>
      new SendLocationServiceImp({
        auth: l.get(AuthServiceToken),
        activity: l.get(UserActivityServiceToken),
        user: l.get(UserServiceToken),
        geolocation: l.get(BackgroundGeolocationToken),
        permissions: l.get(PermissionsToken),
        lifecycle: l.get(AppLifecycleToken),
        report: (latitude, longitude) => sendLocation(latitude, longitude, reportSetup),
      }),
  );
  l.registerFactory(
    LocationProviderServiceToken,
    () => new LocationProviderServiceImpl(l.get(GeolocationToken)),
  );
  l.registerFactory(
    ScheduleDataSourceToken,
    () => new ScheduleDataSourceAPI(l.get(CourierAPIToken)),
  );
  // Each lookup yields a new repository over a new data source, yet both end at the single courier
  // API. Two lookups therefore share the HTTP client but no state kept in the repository. The
  // feedback and achievements repositories below are lazy singletons instead, so anything they
  // keep is seen by all their users.
  l.registerFactory(ScheduleRepoToken, () => new ScheduleRepoImpl(l.get(ScheduleDataSourceToken)));
  // The service has existed since the greetings were set up; this row only publishes that same
  // object. Building another one here would separate the flags the greetings fetched from those
  // other features read. Disposing the row closes the service.
  l.registerSingleton(EcomFlagrServiceToken, flags, { dispose: (f) => f.close() });
  l.registerFactory(
    FeedbackDataSourceToken,
    () => new FeedbackDataSourceAPI(l.get(FeedbackAPIToken)),
  );
  l.registerLazySingleton(
    FeedbackRepoToken,
    () => new FeedbackRepoImpl(l.get(FeedbackDataSourceToken), l.get(BaseLoggerToken)),
  );
  l.registerFactory(
    AchievementsDataSourceToken,
    () => new AchievementsDataSourceAPI(l.get(AchievementsAPIToken)),
  );
  l.registerLazySingleton(
    AchievementsRepositoryToken,
    () => new AchievementsRepositoryImpl(l.get(AchievementsDataSourceToken)),
  );
  // Set-up pauses here until the greetings have started. If that fails, the error leaves
  // diConfigure and the rows below are never added.
  await greetingsStarted;
  // Registered after the wait, so anyone who can resolve the greeting service gets one whose init
  // has finished.
  l.registerSingleton(GreetingServiceToken, greetings);
  // The repository is created inside and has no row of its own, so it can be reached through this
  // service alone. The configuration service and the stories API are resolved on first use.
  l.registerLazySingleton(
    StoriesServiceToken,
    () =>
      new StoriesServiceDefault(
        new StoriesRepoDefault(l.get(StoriesAPIToken)),
        environmentConfig.buildType,
        l.get(AppKeyValueStorageToken),
        l.get(ConfigManagerServiceToken),
        l.get(BaseLoggerToken),
      ),
  );
  registerRouteWalkFeature(l);
  // The courier service follows the identity client from here on.
  l.get(UserServiceToken);
}
