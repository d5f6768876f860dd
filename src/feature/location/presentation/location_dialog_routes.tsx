import { AppLogger } from '@/libs/core_logger/app_logger';
import { AppDialogRoute, AppDialogRoute2 } from '@/navigation/app_routes';
import type { LocationPermissionHandler } from '../domain/location_permission_helper';
import { LocationPermissionDialog } from './permission_dialog_page';

const missing = new WeakMap<LocationPermissionHandler, AppDialogRoute>();
let serviceOff: AppDialogRoute2 | null = null;

/**
 * The dialog route that stands over the main screen while the permission is missing: allow asks
 * for it and leaves the dialog in place (the root page takes it away once it is granted). The
 * same route object each time, so that a rebuild of the root stack keeps the page as it is.
 */
export function missingLocationPermissionRoute(handler: LocationPermissionHandler): AppDialogRoute {
  let route = missing.get(handler);
  if (!route) {
    const onAllow = () => {
      handler
        .requestLocationAlwaysPermission()
        .catch((e: unknown) =>
          AppLogger.instance.severe('The location permission request failed', { error: e }),
        );
    };
    route = new AppDialogRoute({
      child: <LocationPermissionDialog isBlocking onAllow={onAllow} />,
      dismissible: false,
    });
    missing.set(handler, route);
  }
  return route;
}

/** The dialog route that stands over the main screen while the location service is off; nothing in it closes it. */
export function locationServiceOffRoute(): AppDialogRoute2 {
  serviceOff ??= new AppDialogRoute2({
    child: <LocationPermissionDialog isBlocking />,
    dismissible: false,
  });
  return serviceOff;
}
