import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { AppLogger } from '@/libs/core_logger/app_logger';
import { EcomFlagrServiceToken, type EcomFlagrService } from '@/libs/flagr/ecom_flagr_service';
import { StorageKeys } from '@/app/data/storage/storage_keys';
import type { AppKeyValueStorage } from '@/app/data/storage/app_key_value_storage';
import { UserServiceToken, type UserService } from '@/feature/auth';
import { sl, Token, type ServiceLocator } from '@/platform/service_locator/service_locator';
import {
  PermissionsToken,
  isGranted,
  isPermanentlyDenied,
  type Permissions,
} from '@/platform/permissions/permissions';
import { FlagKeys } from '@/app/config/flag_keys';

/**
 * Explains to the courier why the always permission is needed, with an allow button that runs
 * `onAllow`; done when the explanation has gone. The screen that runs the guard gives it.
 */
export type LocationAlwaysExplanation = (onAllow: () => void) => Promise<void>;

/**
 * The always-location permission: its checks and requests, the remembered fact that the location
 * page has been shown, and the guard in front of going on shift.
 */
export class LocationPermissionHandler {
  private readonly flags: EcomFlagrService;
  private readonly users: UserService;
  private readonly permissions: Permissions;
  private subject: BehaviorSubject<boolean> | null = null;
  private readonly noSettings = new Subject<void>();

  constructor(
    private readonly storage: AppKeyValueStorage,
    locator: ServiceLocator = sl,
  ) {
    this.flags = locator.get(EcomFlagrServiceToken);
    this.users = locator.get(UserServiceToken);
    this.permissions = locator.get(PermissionsToken);
  }

  get hasBeenRequested(): boolean {
    return this.storage.getBoolOr(StorageKeys.locationPageDidShow, false);
  }

  /** The latest value at once, then every change. */
  get hasBeenRequestedStream(): Observable<boolean> {
    return this.requested().asObservable();
  }

  private requested(): BehaviorSubject<boolean> {
    this.subject ??= new BehaviorSubject(this.hasBeenRequested);
    return this.subject;
  }

  /**
   * Told each time the always permission was asked for and there was no settings page to take
   * the courier to (a site the browser blocks), so that they can be told where it is given.
   */
  get settingsUnavailable(): Observable<void> {
    return this.noSettings.asObservable();
  }

  async onLocationRequest(): Promise<void> {
    this.requested().next(true);
    await this.storage.putBool(StorageKeys.locationPageDidShow, true);
  }

  /** The flag for the courier's branch; a failed evaluation counts as off. */
  async checkHideLocationBlockingFlow(): Promise<boolean> {
    try {
      const branchId = this.users.currentUser().branch?.id ?? '';
      return await this.flags.isEnabledWithContext({ branchId }, FlagKeys.hideLocationBlockingFlow);
    } catch {
      return false;
    }
  }

  async checkLocationAlwaysPermission(): Promise<boolean> {
    return isGranted(await this.permissions.status('locationAlways'));
  }

  async requestLocationAlwaysPermission(): Promise<void> {
    const hide = await this.checkHideLocationBlockingFlow();
    let granted = await this.checkLocationAlwaysPermission();
    if (!granted && !hide) {
      if (!(await this.permissions.openAppSettings())) this.noSettings.next();
      granted = await this.checkLocationAlwaysPermission();
    }
    if (granted) await this.onLocationRequest();
  }

  async requestWhenInUsePermission(): Promise<boolean> {
    const status = await this.permissions.status('locationWhenInUse');
    if (isGranted(status)) return true;
    if (!isPermanentlyDenied(status)) {
      return isGranted(await this.permissions.request('locationWhenInUse'));
    }
    await this.permissions.openAppSettings();
    // Back from the settings, what counts is the always permission.
    return this.checkLocationAlwaysPermission();
  }

  /**
   * Runs `action` when the always permission is granted and yields true. Otherwise explains why
   * it is needed and yields false, even when the courier grants it from there: they start again.
   */
  async locationAlwaysRequiredAction(
    action: () => Promise<unknown> | unknown,
    explain: LocationAlwaysExplanation,
  ): Promise<boolean> {
    const hide = await this.checkHideLocationBlockingFlow();
    if (await this.checkLocationAlwaysPermission()) {
      await action();
      return true;
    }
    await explain(() => {
      if (hide) return;
      this.requestLocationAlwaysPermission().catch((e: unknown) =>
        AppLogger.instance.severe('The location permission request failed', { error: e }),
      );
    });
    return false;
  }
}

export const LocationPermissionHandlerToken = new Token<LocationPermissionHandler>(
  'LocationPermissionHandler',
);
