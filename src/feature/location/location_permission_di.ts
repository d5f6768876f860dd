/*
 * Registers the permissions and the location permission handler as lazy singletons. What they
 * depend on is looked up inside the factories, so the geolocation and lifecycle may be registered
 * after this call, but have to be there before the first lookup to be used.
 */
import { AppKeyValueStorageToken } from '@/app/data/storage/app_key_value_storage';
import { AppLifecycleToken } from '@/platform/lifecycle/app_lifecycle';
import { BrowserGeolocation } from '@/platform/geolocation/browser_geolocation';
import { GeolocationToken } from '@/platform/geolocation/geolocation';
import { BrowserPermissions } from '@/platform/permissions/browser_permissions';
import { PermissionsToken, type Permissions } from '@/platform/permissions/permissions';
import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import {
  LocationPermissionHandler,
  LocationPermissionHandlerToken,
} from './domain/location_permission_helper';

/**
 * The runtime permissions (the browser's, over the registered geolocation layer unless another
 * implementation is given) and the location permission handler, built at its first lookup.
 */
export function registerLocationPermissionFeature(
  locator: ServiceLocator,
  opts: { permissions?: Permissions } = {},
): void {
  // An earlier registration stays, and opts.permissions is then ignored.
  if (!locator.isRegistered(PermissionsToken)) {
    locator.registerLazySingleton(
      PermissionsToken,
      () =>
        opts.permissions ??
        new BrowserPermissions(
          locator.isRegistered(GeolocationToken)
            ? locator.get(GeolocationToken)
            : new BrowserGeolocation(),
          globalThis.navigator?.permissions,
          locator.isRegistered(AppLifecycleToken) ? locator.get(AppLifecycleToken) : null,
        ),
    );
  }
  // The key-value storage has no fallback here, so it has to be registered by the first lookup.
  locator.registerLazySingleton(
    LocationPermissionHandlerToken,
    () => new LocationPermissionHandler(locator.get(AppKeyValueStorageToken), locator),
  );
}
