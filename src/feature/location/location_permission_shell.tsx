import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { PermissionsToken } from '@/platform/permissions/permissions';
import type { ServiceLocator } from '@/platform/service_locator/service_locator';
import { LocationPermissionHandlerToken } from './domain/location_permission_helper';
import { LocationPermissionDialog } from './presentation/permission_dialog_page';

/** The handler as the root page uses it; the allow button's request logs its failure. */
export function rootLocationPermissions(locator: ServiceLocator) {
  const handler = locator.get(LocationPermissionHandlerToken);
  const permissions = locator.get(PermissionsToken);
  return {
    checkLocationAlwaysPermission: () => handler.checkLocationAlwaysPermission(),
    requestLocationAlwaysPermission: () =>
      handler
        .requestLocationAlwaysPermission()
        .catch((e: unknown) =>
          AppLogger.instance.severe('The location permission request failed', { error: e }),
        ),
    get hasBeenRequestedStream(): Observable<boolean> {
      return handler.hasBeenRequestedStream;
    },
    get settingsUnavailable(): Observable<unknown> {
      return handler.settingsUnavailable;
    },
    get permissionChanges(): Observable<unknown> {
      return permissions.locationPermissionChanges();
    },
  };
}

/** The location service's status as the root page uses it: on or off. */
export function rootLocationService(locator: ServiceLocator) {
  const permissions = locator.get(PermissionsToken);
  return {
    isLocationServiceEnabled: async () => (await permissions.locationServiceStatus()) === 'enabled',
    get serviceStatusStream(): Observable<boolean> {
      return permissions.locationServiceStatusStream().pipe(map((s) => s === 'enabled'));
    },
  };
}

/** The dialog the root page stands over the main screen. */
export function rootLocationDialog(opts: { isBlocking: boolean; onAllow: (() => void) | null }) {
  return <LocationPermissionDialog isBlocking={opts.isBlocking} onAllow={opts.onAllow} />;
}
