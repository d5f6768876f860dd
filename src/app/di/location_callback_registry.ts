import { ServiceLocator } from '@/platform/service_locator/service_locator';
import { Firebase } from '@/platform/firebase/firebase';
import { nextTask } from '@/platform/scheduling/next_task';
import { settings } from '@/app/config/settings';
import {
  appEnvironment,
  EnvironmentConfigToken,
  type EnvironmentConfig,
} from '@/app/config/environment_config';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { SharedPreferencesStorage } from '@/app/data/storage/shared_preferences_storage';
import { ClientFactoryToken, DefaultClientFactory } from '@/app/network/client_factory';
import { AuthAPI, AuthAPIGuest, AuthAPIGuestToken, AuthAPIToken } from '@/app/network/api/auth_api';
import { CourierAPIClient, CourierAPIToken } from '@/app/network/api/courier_api';
import { AppLogger, BaseLoggerToken } from '@/libs/core_logger/app_logger';
import { QoIdAuth } from '@/libs/qo_id/qo_id_auth';
import { refreshTokenInTurn } from '@/libs/qo_id/refresh_interceptor';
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
import {
  AppLocationStorageDefault,
  AppLocationStorageToken,
} from '@/feature/location/domain/location_storage';
import type { LocationReportSetup } from '@/feature/location/domain/location_report';
import { TypedPreferences, type PrefBackend } from '@/platform/preferences/preferences';
import { NetworkConfigToken } from './tokens';

/**
 * The reduced registry of one location report, built into a fresh locator. It reloads the
 * preferences so it reads what the screens stored, and shares the worker's one courier service.
 */
export async function provideDependenciesForLocationCallback(
  locator: ServiceLocator,
  environment: EnvironmentConfig,
  backend?: PrefBackend,
): Promise<ServiceLocator> {
  const l = locator;
  l.registerSingleton(BaseLoggerToken, AppLogger.instance);
  l.registerSingleton(EnvironmentConfigToken, environment);
  l.registerSingleton(NetworkConfigToken, environment.networkConfig);
  const prefs = await TypedPreferences.getInstance(backend);
  await prefs.reload();
  // The rest in a task of its own: a report must not hold the page.
  await nextTask();
  l.registerSingleton(AppKeyValueStorageToken, new SharedPreferencesStorage(prefs));
  const factory = new DefaultClientFactory(
    environment.networkConfig,
    l.get(BaseLoggerToken),
    environment,
  );
  l.registerSingleton(ClientFactoryToken, factory, { dispose: (f) => f.onDispose() });
  l.registerSingleton(AuthAPIGuestToken, new AuthAPIGuest(factory.guestAuthClient));
  l.registerSingleton(AuthAPIToken, new AuthAPI(factory.authClient));
  l.registerSingleton(CourierAPIToken, new CourierAPIClient(factory.clientIsolated));
  l.registerLazySingleton(
    AnalyticsProviderToken,
    () => new FirebaseAnalyticsProvider(defaultAnalyticsService(), l.get(BaseLoggerToken)),
  );
  l.registerFactory(
    UserDataSourceToken,
    () => new UserDataSourcePrefsImpl(l.get(AppKeyValueStorageToken), l.get(CourierAPIToken)),
  );
  l.registerSingleton(UserRepositoryToken, new UserRepositoryImpl(l.get(UserDataSourceToken)));
  const courier = AuthUserServiceImpl.create(
    l.get(UserRepositoryToken),
    l.get(AnalyticsProviderToken),
    environment,
    QoIdAuth.instance,
  );
  // The worker's courier service outlives this registry: its dispose closes nothing.
  l.registerSingleton(AuthServiceToken, courier);
  l.registerSingleton(UserServiceToken, courier);
  l.registerSingleton(UserActivityServiceToken, courier);
  l.registerLazySingleton(
    AppLocationStorageToken,
    () => new AppLocationStorageDefault(l.get(AppKeyValueStorageToken)),
  );
  return l;
}

/**
 * What each location report prepares: Firebase, the identity client and the reduced registry,
 * for the environment of the app's own build switches (a QA or stage build reports to its own
 * backend). In the page a report answered 401 may ask the page's one line of token refreshes.
 */
export function locationReportSetup(): LocationReportSetup {
  return {
    environment: appEnvironment,
    initFirebase: () => Firebase.initializeApp(settings.firebase),
    initIdentity: (environment) => QoIdAuth.init(environment.qoIDConfig),
    registry: (environment) =>
      provideDependenciesForLocationCallback(ServiceLocator.asNewInstance(), environment),
    refreshToken: () => refreshTokenInTurn(),
  };
}
