/*
 * Ties four routes to their React pages and gathers what the root page needs from the service
 * locator. Two module-level factories hold the location part; provideRootLocation swaps them, and
 * appPageDeps calls whichever pair is set at that moment. The swap therefore has to come before
 * the root page is built, because a dependency object that already exists keeps the location
 * values it was given.
 */
import { BehaviorSubject, NEVER } from 'rxjs';
import { sl } from '@/platform/service_locator/service_locator';
import { registerPage } from '@/navigation/page_registry';
import { AppRoute, AuthRoute, HomeRoute, MainRoute } from '@/navigation/app_routes';
import { EnvironmentConfigToken } from '@/app/config/environment_config';
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { AppLifecycleToken } from '@/platform/lifecycle/app_lifecycle';
import { EcomFlagrServiceToken } from '@/libs/flagr/ecom_flagr_service';
import { BaseLoggerToken } from '@/libs/core_logger/app_logger';
import {
  AuthServiceToken,
  UserActivityServiceToken,
  UserServiceToken,
} from '@/feature/auth/domain/auth_service';
import { AnalyticsProviderToken } from '@/feature/analytics/analytics_provider';
import { NotificationPermissionServiceToken } from '@/feature/notification/domain/notification_permission_service';
import { SendLocationServiceToken } from '@/feature/location/domain/send_location_service';
import { GreetingServiceToken } from '@/feature/greetings/domain/greeting_service';
import { StoriesServiceToken } from '@/feature/stories/domain/stories_service';
import { AuthPage } from '@/feature/auth/presentation/auth_page';
import { MainPage } from '@/feature/home/presentation/main_page';
import { HomePage } from '@/feature/home/presentation/home_page';
import { AppPage } from './app_page';
import type {
  AppPageDeps,
  LocationServiceStatus,
  RootLocationPermissions,
} from './app_page_controller';

/**
 * In force until provideRootLocation is called: the permission counts as granted, a request does
 * nothing, and the NEVER streams neither emit nor complete. Being a factory, it gives each call
 * its own BehaviorSubject.
 */
let locationPermissions: () => RootLocationPermissions = () => ({
  checkLocationAlwaysPermission: async () => true,
  requestLocationAlwaysPermission: async () => undefined,
  settingsUnavailable: NEVER,
  hasBeenRequestedStream: new BehaviorSubject(false),
  permissionChanges: NEVER,
});
let locationService: () => LocationServiceStatus = () => ({
  isLocationServiceEnabled: async () => true,
  serviceStatusStream: NEVER,
});

/** The location permission flow plugs its handler and service status in here. */
export function provideRootLocation(opts: {
  permissions: () => RootLocationPermissions;
  service: () => LocationServiceStatus;
}): void {
  // Only the factories are stored here; they run when appPageDeps does.
  locationPermissions = opts.permissions;
  locationService = opts.service;
}

export function appPageDeps(): AppPageDeps {
  // Fetched up front because isProductionBuild is derived from it: either a test or a stage flag
  // makes that false.
  const env = sl.get(EnvironmentConfigToken);
  return {
    auth: sl.get(AuthServiceToken),
    user: sl.get(UserServiceToken),
    activity: sl.get(UserActivityServiceToken),
    location: locationPermissions(),
    locationService: locationService(),
    notifications: sl.get(NotificationPermissionServiceToken),
    analytics: sl.get(AnalyticsProviderToken),
    isProductionBuild: !env.isTestBuild && !env.isStageBuild,
    sendLocation: sl.get(SendLocationServiceToken),
    flags: sl.get(EcomFlagrServiceToken),
    stories: sl.get(StoriesServiceToken),
    greetings: sl.get(GreetingServiceToken),
    storage: sl.get(AppKeyValueStorageToken),
    lifecycle: sl.get(AppLifecycleToken),
    // A function, so the size is measured when asked for and follows a resize or rotation.
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    logger: sl.get(BaseLoggerToken),
  };
}

/** The pages of the shell: the root page, sign-in, the main page and the home page. */
export function registerShellPages(): void {
  // The lookups sit inside the builder, so they wait until it runs, and each run makes a new
  // dependency object.
  registerPage(AppRoute, () => (
    <AppPage deps={appPageDeps()} flagService={sl.get(EcomFlagrServiceToken)} />
  ));
  registerPage(AuthRoute, () => <AuthPage />);
  registerPage(MainRoute, () => <MainPage />);
  // The arguments may be absent; both props then become null, not undefined.
  registerPage(HomeRoute, ({ args }) => (
    <HomePage payload={args?.payload ?? null} pageKey={args?.key ?? null} />
  ));
}
