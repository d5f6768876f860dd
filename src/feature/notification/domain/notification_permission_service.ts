import { Token } from '@/platform/service_locator/service_locator';
import type { Preferences } from '@/platform/preferences/preferences';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { StorageKeys } from '@/app/data/storage/storage_keys';

export interface NotificationPermissionService {
  /** Whether notifications are authorised. */
  checkPermission(): Promise<boolean>;
  /** Asks the courier; remembers that it asked, whatever the answer, and says whether it was yes. */
  requestPermission(): Promise<boolean>;
  /** Whether the permission request has been shown once. */
  readonly hasBeenRequested: boolean;
}

export const NotificationPermissionServiceToken = new Token<NotificationPermissionService>(
  'NotificationPermissionService',
);

/** The browser's notification permission; push delivery itself comes with the push service. */
export class BrowserNotificationPermissionService implements NotificationPermissionService {
  constructor(
    private readonly prefs: Preferences,
    /** The browser's prompt stands for the phone's permission dialog, a trip through the background. */
    private readonly lifecycle: Pick<AppLifecycle, 'throughSystemDialog'>,
    private readonly notifications: Pick<
      typeof Notification,
      'permission' | 'requestPermission'
    > | null = typeof Notification === 'undefined' ? null : Notification,
  ) {}

  async checkPermission(): Promise<boolean> {
    return this.notifications?.permission === 'granted';
  }

  requestPermission(): Promise<boolean> {
    // Through the background even when the browser answers without asking (a blocked site), so
    // that the root page reads the answer and the stored flag again on the way back.
    return this.lifecycle.throughSystemDialog(async () => {
      try {
        const answer = this.notifications ? await this.notifications.requestPermission() : 'denied';
        return answer === 'granted';
      } finally {
        void this.prefs.setBool(StorageKeys.hasBeenInitialized, true);
      }
    });
  }

  get hasBeenRequested(): boolean {
    return this.prefs.getBoolOr(StorageKeys.hasBeenInitialized, false);
  }
}
