import { Token } from '@/platform/service_locator/service_locator';
import type { Preferences } from '@/platform/preferences/preferences';
import { StorageKeys } from '@/app/data/storage/storage_keys';

export interface NotificationPermissionService {
  /** Whether notifications are authorised. */
  checkPermission(): Promise<boolean>;
  /** Whether the permission request has been shown once. */
  readonly hasBeenRequested: boolean;
}

export const NotificationPermissionServiceToken = new Token<NotificationPermissionService>(
  'NotificationPermissionService',
);

/** The browser's notification permission; push delivery itself comes with the push service. */
export class BrowserNotificationPermissionService implements NotificationPermissionService {
  constructor(private readonly prefs: Preferences) {}

  async checkPermission(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  get hasBeenRequested(): boolean {
    return this.prefs.getBoolOr(StorageKeys.hasBeenInitialized, false);
  }
}
