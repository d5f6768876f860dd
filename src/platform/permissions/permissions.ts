import type { Observable } from 'rxjs';
import { Token } from '@/platform/service_locator/service_locator';

/** The runtime permissions the app asks for. */
export type AppPermission = 'locationWhenInUse' | 'locationAlways';

/**
 * What the platform answers for a permission. `denied` may still be asked for;
 * `permanentlyDenied` only changes in the platform's settings.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Whether the phone's location service is on. */
export type ServiceStatus = 'enabled' | 'disabled';

export const isGranted = (s: PermissionStatus): boolean => s === 'granted';
export const isPermanentlyDenied = (s: PermissionStatus): boolean => s === 'permanentlyDenied';

/** The platform's runtime permissions and the location service's status. */
export interface Permissions {
  /** The current status, without asking the courier. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the courier; a missing answer counts as denied. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /**
   * Takes the courier to the place where the app's permissions are changed; resolves when they
   * are back. False when there is no such place to open.
   */
  openAppSettings(): Promise<boolean>;
  /** Whether the location service is on now. */
  locationServiceStatus(): Promise<ServiceStatus>;
  /** The location service's status: the current one first, then each change. */
  locationServiceStatusStream(): Observable<ServiceStatus>;
  /** Tells of every change of the location permission made outside the app's own requests. */
  locationPermissionChanges(): Observable<PermissionStatus>;
}

export const PermissionsToken = new Token<Permissions>('Permissions');
